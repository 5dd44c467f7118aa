import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from '@/platform/platform';

export const systemBars: SystemBars = {
  setHidden(hidden) {
    setStatusBarHidden(hidden, 'fade');
    // iOS has no navigation bar; the module warns there.
    if (Platform.OS === 'android') {
      void NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible');
    }
  },
};
