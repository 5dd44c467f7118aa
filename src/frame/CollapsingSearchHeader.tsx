import { useState } from 'react';
import { Animated, StyleSheet, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColour } from '@/config/colours';
import type { AppTheme, MenuEntryConfig } from '@/config/types';
import { headerBackgroundColour, headerElevation } from '@/frame/headerElevation';
import { HeaderToolbar, toolbarHeight } from '@/frame/HeaderToolbar';
import { SearchBar } from '@/search/SearchBar';

/** Material's shadow for a depth: Android draws `elevation`, the other platforms the shadow fields. */
function elevationStyle(elevation: number): ViewStyle {
  if (elevation === 0) return { elevation: 0 };
  return {
    elevation,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: elevation - 1 },
    shadowOpacity: 0.24,
    shadowRadius: elevation,
  };
}

export interface CollapsingSearchHeaderProps {
  readonly title: string;
  readonly showLeading: boolean;
  readonly menuEntries: readonly MenuEntryConfig[];
  readonly onQuery: (text: string) => void;
  /** Height below the status bar while nothing is scrolled; never less than the toolbar. */
  readonly expandedHeight: number;
  /** Whether body content lies under the header; only then does it cast a shadow. */
  readonly scrolledUnder: boolean;
  /** The body's scroll offset; the header scrolls away with it. Absent: the header stays expanded. */
  readonly scrollY?: Animated.Value;
}

/**
 * The header that scrolls with the body below it: it shrinks to the toolbar, then moves up out of
 * sight, its toolbar fading with how much of the toolbar is still visible. The search bar lies over
 * the toolbar. Its owner places it over the top of the body and starts the body with a filler as high
 * as the status bar plus `expandedHeight`. It uses the nearest search mode.
 * While one of its controls has the focus, it stands fully shown, whatever the scroll.
 */
export function CollapsingSearchHeader({
  title,
  showLeading,
  menuEntries,
  onQuery,
  expandedHeight,
  scrolledUnder,
  scrollY,
}: CollapsingSearchHeaderProps) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  const [unscrolled] = useState(() => new Animated.Value(0));
  // A control of the header that has the keyboard's focus brings the whole header back into view.
  const [focused, setFocused] = useState(false);
  const offset = focused ? unscrolled : (scrollY ?? unscrolled);

  const mainHeight = Math.max(expandedHeight, toolbarHeight);
  const extent = insets.top + mainHeight;
  const collapsedExtent = insets.top + toolbarHeight;
  const shrinkRange = extent - collapsedExtent;
  const height = offset.interpolate({
    inputRange: [0, shrinkRange],
    outputRange: [extent, collapsedExtent],
    extrapolate: 'clamp',
  });
  const translateY = offset.interpolate({
    inputRange: [shrinkRange, extent],
    outputRange: [0, -collapsedExtent],
    extrapolate: 'clamp',
  });
  // The part of the area below the status bar still in view, measured in toolbar heights.
  const toolbarOpacity = offset.interpolate({
    inputRange: [mainHeight - toolbarHeight, mainHeight],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID="collapsing-header"
      pointerEvents="box-none"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.header,
        elevationStyle(scrolledUnder ? headerElevation(theme) : 0),
        {
          height,
          transform: [{ translateY }],
          backgroundColor: cssColour(headerBackgroundColour(theme)),
        },
      ]}
    >
      {/* Only the content is clipped, so that the header keeps its shadow. */}
      {/* The colour reaches the screen's edges; the buttons stay clear of a landscape cut-out. */}
      <View
        style={[
          styles.clip,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="collapsing-header-toolbar"
          style={{ opacity: toolbarOpacity }}
          pointerEvents="box-none"
        >
          <HeaderToolbar title={title} showLeading={showLeading} menuEntries={menuEntries} />
        </Animated.View>
        <View
          style={[styles.barLayer, { top: insets.top, left: insets.left, right: insets.right }]}
          pointerEvents="box-none"
        >
          <SearchBar onQuery={onQuery} height={toolbarHeight} />
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  barLayer: { position: 'absolute', left: 0, right: 0 },
});
