import type { SystemBars } from '@/platform/platform';

/** A browser tab has no system bars to hide. */
export const systemBars: SystemBars = {
  setHidden() {},
};
