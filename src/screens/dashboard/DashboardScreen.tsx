import { useCallback, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppModel } from '@/core/ConfigProvider';
import type { DashboardConfig } from '@/config/types';
import { useBodyInsets } from '@/navigation/bodyInsets';
import { CollapsingSearchHeader } from '@/navigation/CollapsingSearchHeader';
import { toolbarHeight } from '@/navigation/HeaderToolbar';
import { ResultCrossFade } from '@/navigation/ResultCrossFade';
import { ScreenShell } from '@/navigation/ScreenShell';
import { SearchModeProvider, useSearchMode } from '@/navigation/searchMode';
import { SearchResultsProvider, useOnQuery, useSearchResults } from '@/navigation/searchResults';
import { SearchResultView } from '@/navigation/SearchResultView';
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

  const [gridScrollY] = useState(() => new Animated.Value(0));
  const [gridScrolled, setGridScrolled] = useState(false);
  const onGridScrolled = useCallback((offset: number) => setGridScrolled(offset > 0), []);
  const showingResults = results.kind === 'results';

  return (
    <View style={styles.fill}>
      <View testID="dashboard-body" style={[styles.fill, bodyInsets]}>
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
