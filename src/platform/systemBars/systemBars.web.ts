import type { SystemBars } from '@/platform/platform';

/** A browser tab has no system bars to hide or to colour. */
export const systemBars: SystemBars = {
  setHidden() {},
  setStyles() {},
};
