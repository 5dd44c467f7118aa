import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider } from 'react-native-paper';

import { buildBannerSlot } from '@/ads/bannerSlot';
import { useAppModel } from '@/app/ConfigProvider';
import { useServices } from '@/app/ServicesProvider';
import type { ScreenConfig } from '@/config/types';
import { FrameDrawer } from '@/frame/FrameDrawer';
import { ScreenBackground } from '@/frame/ScreenBackground';
import { systemBarStyles } from '@/frame/systemBarStyles';

/**
 * What the frame and the dashboard share: the screen's theme, its background, the drawer, and the
 * banner slot below the content.
 */
export function ScreenShell({ screen, children }: { screen: ScreenConfig; children: ReactNode }) {
  const model = useAppModel();
  const theme = screen.theme ?? model.defaultTheme;
  // The banner waits for a render of its own, after the screen's content has gone in.
  const showBanner = useDeferredValue(true, false);
  const { platform } = useServices();
  // Each screen coming to the front gives the bars icons that can be read on its own colours.
  useFocusEffect(useCallback(() => platform.systemBars.setStyles(systemBarStyles(theme)), [platform, theme]));
  return (
    <ThemeProvider theme={theme}>
      <View testID={`screen-${screen.route}`} style={styles.fill}>
        <ScreenBackground theme={theme} image={screen.backgroundImage}>
          <FrameDrawer screen={screen} theme={theme}>
            {children}
            {showBanner ? buildBannerSlot(screen) : null}
          </FrameDrawer>
        </ScreenBackground>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
