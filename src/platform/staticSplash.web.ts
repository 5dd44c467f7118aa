import type { StaticSplash } from '@/platform/platform';

/** The page's own splash, drawn from its HTML before the app's script runs (assets/staticSplash.js). */
export const staticSplash: StaticSplash = {
  hide: () => document.getElementById('static-splash')?.remove(),
};
