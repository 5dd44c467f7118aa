import type { LaunchScreen } from '@/platform/platform';

/** A browser tab has no native launch screen. */
export function holdLaunchScreen(): LaunchScreen {
  return { hide() {} };
}
