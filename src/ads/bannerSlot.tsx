import type { ReactElement } from 'react';

import type { ScreenConfig } from '@/config/types';

/** The view at the bottom of a screen whose ads are enabled; null when the screen has no slot. */
export function buildBannerSlot(_screen: ScreenConfig): ReactElement | null {
  return null;
}
