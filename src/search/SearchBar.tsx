import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { useServices } from '@/app/ServicesProvider';
import { cssColour, withOpacity } from '@/config/colours';
import type { AppTheme } from '@/config/types';
import { CloseOnBack } from '@/routing/CloseOnBack';
import { iconTint } from '@/frame/GlyphIcon';
import { MaterialIconButton } from '@/frame/MaterialIconButton';
import { useSearchMode } from '@/search/searchMode';

const revealMs = 400;
const revealEasing = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * The search bar over the toolbar: shown while the nearest search mode is open, revealed from the
 * right edge. While it is shown, a back action closes it and keeps the screen.
 */
export function SearchBar({ onQuery, height }: { onQuery: (text: string) => void; height: number }) {
  const theme = useTheme<AppTheme>();
  const mode = useSearchMode();
  const { layoutDirection } = useServices().platform.styles;
  const { width } = useWindowDimensions();
  const open = mode.state === 'open';
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // Hidden once fully closed, so that the bar takes no touches and no screen-reader focus.
  const [hidden, setHidden] = useState(true);
  if (open && hidden) setHidden(false);

  // Where the reveal last headed; a first mount starts there and has nothing to animate.
  const target = useRef(open);
  useEffect(() => {
    if (target.current === open) return;
    target.current = open;
    const reveal = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: revealMs,
      easing: revealEasing,
      useNativeDriver: false,
    });
    reveal.start(({ finished }) => {
      if (finished && !open) setHidden(true);
    });
    return () => reveal.stop();
  }, [open, progress]);

  const visibleWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <View style={[styles.layer, layoutDirection('ltr'), { height }]} pointerEvents="box-none">
      {open ? <CloseOnBack close={mode.closeSearch} /> : null}
      <Animated.View
        testID="search-bar"
        style={[styles.reveal, { width: visibleWidth, height }]}
        pointerEvents={hidden ? 'none' : 'auto'}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        <View
          style={[
            styles.box,
            {
              width,
              height,
              borderBottomColor: theme.custom.cssColours.onBackground,
            },
            layoutDirection(I18nManager.getConstants().isRTL ? 'rtl' : 'ltr'),
          ]}
        >
          {/* Not even the keyboard reaches a hidden field; it mounts in time for the open state's focus. */}
          {hidden ? null : <SearchField onQuery={onQuery} />}
        </View>
      </Animated.View>
    </View>
  );
}

function SearchField({ onQuery }: { onQuery: (text: string) => void }) {
  const theme = useTheme<AppTheme>();
  const { colours, textTheme, iconTheme } = theme.custom;
  const { state, focusHandle, closeSearch } = useSearchMode();
  const [text, setText] = useState('');

  // Every close clears the field and reports the empty query, so the screen's body comes back.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (state === 'open') {
      wasOpen.current = true;
    } else if (wasOpen.current) {
      wasOpen.current = false;
      setText('');
      onQuery('');
    }
  }, [state, onQuery]);

  const edit = (next: string) => {
    setText(next);
    onQuery(next);
  };
  const clear = () => {
    setText('');
    onQuery('');
    closeSearch();
  };
  const submit = () => {
    onQuery(text);
    closeSearch();
  };

  const iconColour = iconTint(iconTheme.colour, iconTheme.opacity);
  const textSpec = textTheme.subtitle1;
  return (
    <View style={[styles.field, { backgroundColor: theme.custom.cssColours.background }]}>
      <MaterialIconButton
        testID="search-clear"
        icon="arrow-back"
        size={24}
        colour={iconColour}
        label="Close search"
        onPress={clear}
        mirrorInRtl
      />
      <TextInput
        testID="search-field"
        ref={(field) => focusHandle.attach(field)}
        value={text}
        onChangeText={edit}
        placeholder="Search"
        placeholderTextColor={cssColour(withOpacity(colours.onBackground, 0.7))}
        accessibilityLabel="Search"
        multiline={false}
        numberOfLines={1}
        autoCorrect={false}
        returnKeyType="search"
        style={[
          styles.input,
          {
            fontFamily: textSpec.fontFace,
            fontSize: textSpec.size,
            color: cssColour(textSpec.colour ?? colours.onBackground),
          },
        ]}
      />
      <MaterialIconButton
        testID="search-submit"
        icon="search"
        size={24}
        colour={iconColour}
        label="Search"
        onPress={submit}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar keeps to the right edge in either writing direction.
  layer: { alignItems: 'flex-end' },
  reveal: { overflow: 'hidden', alignItems: 'flex-start' },
  box: { backgroundColor: 'white', borderBottomWidth: 0.3 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 4, overflow: 'hidden' },
  input: { flex: 1, alignSelf: 'stretch', paddingVertical: 0 },
});
