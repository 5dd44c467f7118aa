import type { LaunchScreen } from '@/platform/platform';

/** The page's own splash, drawn from its HTML before the app's script runs (assets/staticSplash.js). */
export function holdLaunchScreen(): LaunchScreen {
  return { hide: () => document.getElementById('static-splash')?.remove() };
}
