import { useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerUnit } from '@/ads/bannerManager';
import { debugPrint } from '@/app/logs';
import type { Services } from '@/app/services';
import { useServices } from '@/app/ServicesProvider';
import type { ScreenConfig } from '@/config/types';

export const bannerNetwork = 'adMobBanner';

/** The area the banner is centred in; the standard banner itself is 320 × 50. */
export const bannerBox = { width: 640, height: 100 } as const;

/**
 * Whether the screen has the slot at its bottom. The slot keeps the bottom inset clear for the screen,
 * with or without a banner in it.
 */
export function hasBannerSlot(screen: ScreenConfig): boolean {
  return screen.adsEnabled === true;
}

/** The view at the bottom of a screen whose ads are enabled; null when the screen has no slot. */
export function buildBannerSlot(screen: ScreenConfig): ReactElement | null {
  if (!hasBannerSlot(screen)) return null;
  return <BannerSlot screen={screen} />;
}

/** The unit this slot shows, or none while there is nothing to show. */
function chooseUnit(screen: ScreenConfig, { ads, platform }: Services): BannerUnit | undefined {
  const units = ads.banners?.units ?? [];
  if (units.length === 0 || !screen.bannerNetworks.includes(bannerNetwork)) return undefined;
  if (!ads.state.adsReady) return undefined;
  const unit = units[platform.random.nextInt(units.length)];
  if (unit !== undefined) debugPrint(`AdmobBanner _personalizedAds is ${unit.personalized}`);
  return unit;
}

/**
 * One banner per mounted slot: the unit is chosen when the slot mounts, and the banner view goes
 * (and the SDK drops its ad) when the slot does. A slot mounted before the SDK was ready stays empty.
 */
function BannerSlot({ screen }: { readonly screen: ScreenConfig }): ReactElement {
  const services = useServices();
  const [unit] = useState(() => chooseUnit(screen, services));
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Empty, the slot still keeps the screen's content off the navigation bar and the home indicator.
  if (unit === undefined)
    return <View testID="banner-slot" style={[styles.empty, { height: insets.bottom }]} />;
  const BannerView = services.platform.ads.BannerView;
  // The box is wider than most phones; it never reaches past the screen's edges.
  const width = Math.max(0, Math.min(bannerBox.width, window.width - insets.left - insets.right));
  return (
    <View
      testID="banner-frame"
      style={[
        styles.frame,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View testID="banner-slot" style={[styles.box, { width }]}>
        <BannerView unitId={unit.adUnitId} nonPersonalizedOnly={!unit.personalized} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  frame: {
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
  },
  box: {
    height: bannerBox.height,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
