import { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import type { BannerViewProps } from '@/platform/ads/adsContract';
import { adErrorOf } from '@/platform/ads/adError';

/** The SDK's standard 320 × 50 banner; it loads when mounted. */
export function BannerView({ unitId, nonPersonalizedOnly, onLoaded, onFailedToLoad }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      requestOptions={{ requestNonPersonalizedAdsOnly: nonPersonalizedOnly }}
      onAdLoaded={() => onLoaded?.()}
      onAdFailedToLoad={(error) => onFailedToLoad?.(adErrorOf(error))}
    />
  );
}
