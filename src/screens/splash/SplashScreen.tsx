import { useEffect, useRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useServices } from '@/app/ServicesProvider';
import {
  alignedOffset,
  indicatorAlignment,
  offsetClearOfInsets,
  splashCentreImageSize,
} from '@/screens/splash/splashLayout';
import { drawSplashDelay, SplashScheduler } from '@/screens/splash/splashScheduler';
import { assetImage } from '@/config/assetImages';
import { cssColour } from '@/config/colours';
import type { ScreenConfig, SplashConfig } from '@/config/types';
import { CoverImage } from '@/frame/CoverImage';
import type { Unsubscribe } from '@/platform/platform';

export interface SplashScreenProps {
  config: SplashConfig;
  homeScreen: ScreenConfig;
  /** Replaces the whole navigation stack with the home route. */
  replaceStackWithHome: () => void;
}

export function SplashScreen({ config, homeScreen, replaceStackWithHome }: SplashScreenProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { platform, screenOpener, zone, remoteSettings, launchScreenRelease } = useServices();

  useEffect(() => {
    platform.systemBars.setHidden(true);
    let unsubscribe: Unsubscribe = () => undefined;
    const scheduler = new SplashScheduler(platform.clock, () => {
      unsubscribe();
      zone.detach(screenOpener.openWith(homeScreen, replaceStackWithHome));
    });
    scheduler.schedule(drawSplashDelay(config, platform.random));
    // A ping reply that came before the splash mounted still sets its delay; each later one again.
    const latest = remoteSettings.current.splashDelayMs;
    if (latest !== undefined) scheduler.schedule(latest);
    unsubscribe = remoteSettings.subscribe(({ splashDelayMs }) => {
      if (splashDelayMs !== undefined) scheduler.schedule(splashDelayMs);
    });
    return () => {
      scheduler.cancel();
      unsubscribe();
      platform.systemBars.setHidden(false);
      // Should a picture never report, the launch screen still goes with the splash.
      launchScreenRelease.splashDrawn();
    };
    // The splash schedules once, when it enters the view tree.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The launch screen stays over this one until both pictures are drawn (or failed), so that
  // nothing flashes at the handover.
  const imagesPending = useRef(2);
  const imageSettled = () => {
    imagesPending.current -= 1;
    if (imagesPending.current === 0) launchScreenRelease.splashDrawn();
  };

  const alignment = indicatorAlignment(config, width, height);
  const size = config.indicatorSize;
  return (
    <View testID="splash-screen" style={styles.fill}>
      <CoverImage testID="splash-background" asset={config.backgroundImage} onLoadEnd={imageSettled} />
      <View style={styles.stack}>
        <View
          testID="splash-indicator"
          style={{
            position: 'absolute',
            width: size,
            height: size,
            // The picture covers the whole screen; the indicator on it stays clear of a cut-out or
            // the home indicator.
            left: offsetClearOfInsets(
              alignedOffset(alignment.x, width, size),
              size,
              width,
              insets.left,
              insets.right,
            ),
            top: offsetClearOfInsets(
              alignedOffset(alignment.y, height, size),
              size,
              height,
              insets.top,
              insets.bottom,
            ),
          }}
        >
          <ActivityIndicator
            animating
            size={size}
            color={cssColour(config.indicatorColour)}
            accessibilityLabel="Loading"
          />
        </View>
        <View style={styles.centre} pointerEvents="none">
          <Image
            testID="splash-centre-image"
            source={assetImage(config.centreImage)}
            resizeMode="contain"
            style={styles.centreImage}
            onLoad={imageSettled}
            onError={imageSettled}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  stack: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centreImage: { width: splashCentreImageSize, height: splashCentreImageSize },
});
