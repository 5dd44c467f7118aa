import { useCallback, useMemo, useState, type ReactNode } from 'react';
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
import { planTileGrid, type GridBand } from '@/screens/dashboard/tileGridLayout';

export interface TileGridProps {
  readonly tiles: readonly Tile[];
  readonly columnCount: number;
  /** Height of the filler the grid starts with, so that the first tile starts below the header. */
  readonly leadingHeight: number;
  /** Follows the grid's scroll offset, for the header that scrolls with it. */
  readonly scrollY: Animated.Value;
  readonly onScrolled?: (offset: number) => void;
}

/**
 * The dashboard's tiles on a grid of square cells, a `columnCount`th of the width each, with no
 * spacing. The list's items are the grid's bands, built lazily as they scroll in.
 */
export function TileGrid({ tiles, columnCount, leadingHeight, scrollY, onScrolled }: TileGridProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const plan = useMemo(() => planTileGrid(tiles, columnCount), [tiles, columnCount]);
  const cell = width / plan.columns;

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
    (_data: ArrayLike<GridBand> | null | undefined, index: number) => {
      const band = plan.bands[index];
      return {
        length: (band?.rowSpan ?? 0) * cell,
        offset: leadingHeight + (band?.row ?? 0) * cell,
        index,
      };
    },
    [plan, cell, leadingHeight],
  );

  const keyExtractor = useCallback((band: GridBand) => tiles[band.first]?.key ?? String(band.first), [tiles]);

  const renderItem = ({ item: band }: { item: GridBand }) => {
    const place = plan.places[band.first];
    const tile = tiles[band.first];
    // A tile alone in its band stands at its left edge: the band is the tile's own box.
    if (band.end - band.first === 1 && place !== undefined && tile !== undefined) {
      return (
        <View
          testID={`tile-${band.first + 1}`}
          style={{ width: place.columnSpan * cell, height: place.rowSpan * cell }}
        >
          <DashboardTile tile={tile} />
        </View>
      );
    }
    const cells: ReactNode[] = [];
    for (let index = band.first; index < band.end; index += 1) {
      const each = tiles[index];
      const at = plan.places[index];
      if (each === undefined || at === undefined) continue;
      cells.push(
        <View
          key={each.key}
          testID={`tile-${index + 1}`}
          style={{
            position: 'absolute',
            left: at.column * cell,
            top: (at.row - band.row) * cell,
            width: at.columnSpan * cell,
            height: at.rowSpan * cell,
          }}
        >
          <DashboardTile tile={each} />
        </View>,
      );
    }
    return <View style={{ height: band.rowSpan * cell }}>{cells}</View>;
  };

  return (
    <Animated.FlatList
      testID="tile-grid"
      style={styles.grid}
      data={plan.bands}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={4}
      windowSize={5}
      ListHeaderComponent={<View style={{ height: leadingHeight }} />}
      renderItem={renderItem}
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
