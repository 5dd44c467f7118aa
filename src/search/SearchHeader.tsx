import { useDeferredValue } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColour } from '@/config/colours';
import type { AppTheme, MenuEntryConfig } from '@/config/types';
import { elevationShadow, headerBackgroundColour, headerElevation } from '@/frame/headerElevation';
import { HeaderToolbar, toolbarHeight } from '@/frame/HeaderToolbar';
import { SearchBar } from '@/search/SearchBar';
import { SearchModeProvider } from '@/search/searchMode';

/**
 * The header of a framed screen: the toolbar below the status bar, and the search bar that slides
 * over it. It owns the search mode of its toolbar and bar.
 */
export function SearchHeader({
  title,
  showLeading,
  menuEntries,
  onQuery,
}: {
  title: string;
  showLeading: boolean;
  menuEntries: readonly MenuEntryConfig[];
  onQuery: (text: string) => void;
}) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  // The header's box is laid out at once; its rows follow in a render of their own, so that the
  // screen's body (a page's frame) goes in with the first commit.
  const showRows = useDeferredValue(true, false);
  return (
    <SearchModeProvider>
      <View
        testID="search-header"
        style={[
          styles.header,
          {
            height: insets.top + toolbarHeight,
            paddingTop: insets.top,
            // The colour reaches the screen's edges; the buttons stay clear of a landscape cut-out.
            paddingLeft: insets.left,
            paddingRight: insets.right,
            backgroundColor: cssColour(headerBackgroundColour(theme)),
          },
          elevationShadow(headerElevation(theme)),
        ]}
      >
        {showRows ? (
          <View style={styles.clip}>
            <HeaderToolbar title={title} showLeading={showLeading} menuEntries={menuEntries} />
            <View style={styles.barLayer} pointerEvents="box-none">
              <SearchBar onQuery={onQuery} height={toolbarHeight} />
            </View>
          </View>
        ) : null}
      </View>
    </SearchModeProvider>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  clip: { flex: 1, overflow: 'hidden' },
  barLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
