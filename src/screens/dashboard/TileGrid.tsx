import { useCallback, useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Tile } from '@/config/types';
import { DashboardTile } from '@/screens/dashboard/DashboardTile';
import { tileGridLayout } from '@/screens/dashboard/tileGridLayout';

export interface TileGridProps {
  readonly tiles: readonly Tile[];
  readonly columnCount: number;
  /** Height of the filler the grid starts with, so that the first tile starts below the header. */
  readonly leadingHeight: number;
  /** Follows the grid's scroll offset, for the header that scrolls with it. */
  readonly scrollY: Animated.Value;
  readonly onScrolled?: (offset: number) => void;
}

/** The dashboard's tiles as a vertical stack of full-width cells, built lazily as they scroll in. */
export function TileGrid({ tiles, columnCount, leadingHeight, scrollY, onScrolled }: TileGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const boxes = useMemo(
    () => tileGridLayout(tiles, width, columnCount, leadingHeight),
    [tiles, width, columnCount, leadingHeight],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    // A screen opened above hides the dashboard, which then lays out at no size: the tiles stay as
    // they are, rather than being laid out for nothing now and again on the way back. The width it
    // already has is not set again: React keeps such an update queued until the grid next renders,
    // and a grid that does not render would gather one for every page opened above it.
    if (laidOut > 0 && laidOut !== width) setWidth(laidOut);
  };

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
          onScrolled?.(event.nativeEvent.contentOffset.y),
      }),
    [scrollY, onScrolled],
  );

  const getItemLayout = useCallback(
    (_data: ArrayLike<Tile> | null | undefined, index: number) => {
      const box = boxes[index];
      return { length: box?.height ?? 0, offset: box?.offset ?? leadingHeight, index };
    },
    [boxes, leadingHeight],
  );

  return (
    <Animated.FlatList
      testID="tile-grid"
      style={styles.grid}
      data={tiles}
      keyExtractor={(tile) => tile.key}
      getItemLayout={getItemLayout}
      initialNumToRender={4}
      windowSize={5}
      ListHeaderComponent={<View style={{ height: leadingHeight }} />}
      renderItem={({ item, index }) => {
        const box = boxes[index];
        return (
          <View testID={`tile-${index + 1}`} style={{ width: box?.width, height: box?.height }}>
            <DashboardTile tile={item} />
          </View>
        );
      }}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Bounces at both ends as on iOS wherever the platform can show it.
      bounces
      alwaysBounceVertical
      overScrollMode="always"
    />
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: 'transparent' },
});
