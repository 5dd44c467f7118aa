import type { ReactElement } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { List, useTheme } from 'react-native-paper';

import { useOpenScreen } from '@/routing/useOpenScreen';
import { viewTextStyle } from '@/config/viewTextStyle';
import type { AppTheme } from '@/config/types';
import { useSearchResults } from '@/search/searchResults';

/** The found screens over the body, one row each; a tap beside the rows closes the keyboard. */
export function SearchResultView({
  rowHeight,
  listHeader,
}: {
  rowHeight?: number;
  listHeader?: ReactElement;
}) {
  const { screens } = useSearchResults();
  const theme = useTheme<AppTheme>();
  const open = useOpenScreen();

  return (
    // Not one accessible element: the rows inside must stay reachable one by one.
    <Pressable style={styles.fill} accessible={false} onPress={() => Keyboard.dismiss()}>
      <View style={[StyleSheet.absoluteFill, styles.transparent]} />
      {screens.length === 0 ? (
        // Centred in the body: below the header that the leading filler stands for.
        <View style={styles.fill}>
          {listHeader}
          <View style={styles.centred}>
            <Text
              testID="search-no-matches"
              style={viewTextStyle(theme.custom.textTheme.subtitle2, theme.custom.colours.onBackground)}
            >
              No matches found
            </Text>
          </View>
        </View>
      ) : (
        <FlatList
          data={screens}
          keyExtractor={(screen) => screen.route}
          ListHeaderComponent={listHeader}
          // The frame's list is padded; a list that starts below a header filler starts right at it.
          contentContainerStyle={listHeader === undefined ? styles.list : undefined}
          // Bounces at both ends on every platform, as lists do on iOS.
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          // A row opens at the first tap even while the keyboard is up.
          keyboardShouldPersistTaps="handled"
          renderItem={({ item: screen }) => (
            <List.Item
              testID={`search-result-${screen.route}`}
              title={screen.title}
              titleNumberOfLines={1}
              style={rowHeight === undefined ? undefined : [styles.fixedRow, { height: rowHeight }]}
              onPress={() => open(screen)}
            />
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  transparent: { backgroundColor: 'transparent' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingVertical: 8 },
  fixedRow: { paddingVertical: 0, justifyContent: 'center' },
});
