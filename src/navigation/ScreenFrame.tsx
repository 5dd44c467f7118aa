import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { buildBannerSlot } from '@/ads/bannerSlot';
import { useAppModel } from '@/app/ConfigProvider';
import type { ScreenConfig } from '@/config/types';
import { FrameDrawer } from '@/navigation/FrameDrawer';
import { ResultCrossFade } from '@/navigation/ResultCrossFade';
import { ScreenBackground } from '@/navigation/ScreenBackground';
import { SearchHeader } from '@/navigation/SearchHeader';
import { SearchResultsProvider, useOnQuery } from '@/navigation/searchResults';

/**
 * The common frame of a screen: its theme and background, the drawer, the search-capable header
 * above the body, and the banner slot at the bottom.
 */
export function ScreenFrame({ screen, children }: { screen: ScreenConfig; children: ReactNode }) {
  const model = useAppModel();
  const theme = screen.theme ?? model.defaultTheme;
  return (
    <ThemeProvider theme={theme}>
      <View testID={`screen-${screen.route}`} style={styles.fill}>
        <ScreenBackground theme={theme} image={screen.backgroundImage}>
          <FrameDrawer screen={screen} theme={theme}>
            <SearchResultsProvider>
              <FrameBody screen={screen}>{children}</FrameBody>
            </SearchResultsProvider>
            {buildBannerSlot(screen)}
          </FrameDrawer>
        </ScreenBackground>
      </View>
    </ThemeProvider>
  );
}

function FrameBody({ screen, children }: { screen: ScreenConfig; children: ReactNode }) {
  const onQuery = useOnQuery();
  return (
    <View style={styles.fill}>
      <SearchHeader
        title={screen.title}
        showLeading={screen.navigationStyle !== 'none'}
        menuEntries={screen.menuEntries}
        onQuery={onQuery}
      />
      <View style={styles.fill}>
        <ResultCrossFade>{children}</ResultCrossFade>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
