import { useCallback, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModel } from '@/app/ConfigProvider';
import type { DashboardConfig } from '@/config/types';
import { useBodyInsets } from '@/frame/bodyInsets';
import { CollapsingSearchHeader } from '@/frame/CollapsingSearchHeader';
import { toolbarHeight } from '@/frame/HeaderToolbar';
import { ResultCrossFade } from '@/search/ResultCrossFade';
import { ScreenShell } from '@/frame/ScreenShell';
import { SearchModeProvider, useSearchMode } from '@/search/searchMode';
import { SearchResultsProvider, useOnQuery, useSearchResults } from '@/search/searchResults';
import { SearchResultView } from '@/search/SearchResultView';
import { fittingGridWidth } from '@/screens/dashboard/fittingGridWidth';
import { resolveTiles } from '@/screens/dashboard/resolveTiles';
import { TileGrid } from '@/screens/dashboard/TileGrid';
import { useHeaderHeightAnimation } from '@/screens/dashboard/useHeaderHeightAnimation';

const resultRowHeight = 48;

/** The home screen: the tile grid below a header that scrolls away with it. */
export function DashboardScreen({ screen }: { screen: DashboardConfig }) {
  return (
    <ScreenShell screen={screen}>
      <View style={styles.fill}>
        <SearchModeProvider>
          <SearchResultsProvider>
            <DashboardBody screen={screen} />
          </SearchResultsProvider>
        </SearchModeProvider>
      </View>
    </ScreenShell>
  );
}

function DashboardBody({ screen }: { screen: DashboardConfig }) {
  const model = useAppModel();
  const tiles = resolveTiles(model, screen);
  const insets = useSafeAreaInsets();
  const bodyInsets = useBodyInsets(screen);
  const search = useSearchMode();
  const results = useSearchResults();
  const onQuery = useOnQuery();
  const expandedHeight = useHeaderHeightAnimation(
    search.state === 'open',
    screen.headerHeight,
    toolbarHeight,
  );
  const headerExtent = insets.top + Math.max(expandedHeight, toolbarHeight);
  // Held sideways, the grid narrows to let a whole tile fit below the header, centred between the insets.
  // The body's height leaves out a banner slot below it; until it is laid out, the window's stands in.
  const window = useWindowDimensions();
  const [laidOutHeight, setLaidOutHeight] = useState<number | undefined>(undefined);
  const onBodyLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Hidden under a screen opened above, the body lays out at no size: the grid stays as it is.
    if (height > 0 && height !== laidOutHeight) setLaidOutHeight(height);
  };
  const sides = bodyInsets.paddingLeft + bodyInsets.paddingRight;
  const visibleHeight =
    (laidOutHeight ?? window.height) - bodyInsets.paddingBottom - insets.top - toolbarHeight;
  const gridWidth = fittingGridWidth(tiles, screen.columnCount, window.width - sides, visibleHeight);
  const centring = (window.width - sides - gridWidth) / 2;
  const gridInsets = {
    ...bodyInsets,
    paddingLeft: bodyInsets.paddingLeft + centring,
    paddingRight: bodyInsets.paddingRight + centring,
  };

  const [gridScrollY] = useState(() => new Animated.Value(0));
  const [gridScrolled, setGridScrolled] = useState(false);
  const onGridScrolled = useCallback((offset: number) => setGridScrolled(offset > 0), []);
  const showingResults = results.kind === 'results';

  return (
    <View style={styles.fill}>
      <View style={[styles.fill, gridInsets]} onLayout={onBodyLayout}>
        {/* The cross-fade keeps the grid mounted under the results, so it returns at its offset. */}
        <ResultCrossFade
          resultView={
            <SearchResultView
              rowHeight={resultRowHeight}
              listHeader={<View style={{ height: headerExtent }} />}
            />
          }
        >
          <TileGrid
            tiles={tiles}
            columnCount={screen.columnCount}
            leadingHeight={headerExtent}
            scrollY={gridScrollY}
            onScrolled={onGridScrolled}
          />
        </ResultCrossFade>
      </View>
      <View style={styles.headerLayer} pointerEvents="box-none">
        <CollapsingSearchHeader
          title={screen.title}
          showLeading={screen.navigationStyle !== 'none'}
          menuEntries={screen.menuEntries}
          onQuery={onQuery}
          expandedHeight={expandedHeight}
          scrolledUnder={!showingResults && gridScrolled}
          // Over the results the header stands fully shown, so that the search bar stays in reach.
          scrollY={showingResults ? undefined : gridScrollY}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
});
