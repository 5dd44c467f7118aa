import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasBannerSlot } from '@/ads/bannerSlot';
import type { ScreenConfig } from '@/config/types';

export interface BodyInsets {
  readonly paddingLeft: number;
  readonly paddingRight: number;
  readonly paddingBottom: number;
}

/**
 * The padding that keeps a screen's body clear of the cut-outs at its sides and of the navigation bar
 * or home indicator below it. The header keeps the top clear; a banner slot below the body keeps the
 * bottom clear itself.
 */
export function useBodyInsets(screen: ScreenConfig): BodyInsets {
  const insets = useSafeAreaInsets();
  return {
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: hasBannerSlot(screen) ? 0 : insets.bottom,
  };
}
