import type { StaticSplash } from '@/platform/platform';

// The phones show their own launch screen until the first frame; there is nothing to take over.
export const staticSplash: StaticSplash = { hide: () => {} };
