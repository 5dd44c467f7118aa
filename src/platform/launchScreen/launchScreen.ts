import { hide, preventAutoHideAsync } from 'expo-splash-screen';

import type { LaunchScreen } from '@/platform/platform';

/**
 * Keeps the native launch screen up past the first JavaScript frame, which would otherwise take it
 * away before the app's own first screen has drawn. Call once, before the root view renders.
 */
export function holdLaunchScreen(): LaunchScreen {
  // It fails only when the launch screen is already gone, and then there is nothing to hold.
  preventAutoHideAsync().catch(() => undefined);
  let shown = true;
  return {
    hide() {
      if (!shown) return;
      shown = false;
      hide();
    },
  };
}
