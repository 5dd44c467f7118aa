import * as Font from 'expo-font';

import type { FontLoader } from '@/platform/platform';

export const fontLoader: FontLoader = {
  async load(fonts) {
    await Font.loadAsync(fonts);
  },
};
