/*
 * Sets a screen's header and body into the shell, which supplies theme, background, drawer and
 * banner slot. The search results provider wraps both, so the query callback handed to the header
 * and the cross-fade around the body work under the same provider.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenConfig } from '@/config/types';
import { useBodyInsets } from '@/frame/bodyInsets';
import { ResultCrossFade } from '@/search/ResultCrossFade';
import { ScreenShell } from '@/frame/ScreenShell';
import { SearchHeader } from '@/search/SearchHeader';
import { SearchResultsProvider, useOnQuery } from '@/search/searchResults';

/**
 * The common frame of a screen: its theme and background, the drawer, the search-capable header
 * above the body, and the banner slot at the bottom.
 */
export function ScreenFrame({ screen, children }: { screen: ScreenConfig; children: ReactNode }) {
  return (
    <ScreenShell screen={screen}>
      <SearchResultsProvider>
        <FrameBody screen={screen}>{children}</FrameBody>
      </SearchResultsProvider>
    </ScreenShell>
  );
}

/**
 * A component of its own so that useOnQuery runs below the provider ScreenFrame renders; called in
 * ScreenFrame itself, it would run above it.
 */
function FrameBody({ screen, children }: { screen: ScreenConfig; children: ReactNode }) {
  const onQuery = useOnQuery();
  // Padding goes on the body alone, as the header deals with the top.
  const insets = useBodyInsets(screen);
  return (
    <View style={styles.fill}>
      <SearchHeader
        title={screen.title}
        showLeading={screen.navigationStyle !== 'none'}
        menuEntries={screen.menuEntries}
        onQuery={onQuery}
      />
      <View style={[styles.fill, insets]}>
        <ResultCrossFade>{children}</ResultCrossFade>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
