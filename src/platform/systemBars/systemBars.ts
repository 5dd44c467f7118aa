import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import { Platform } from 'react-native';

import type { SystemBars } from '@/platform/platform';

export const systemBars: SystemBars = {
  setHidden(hidden) {
    StatusBar.setHidden(hidden, 'fade');
    // iOS has no navigation bar; the module warns there.
    if (Platform.OS === 'android') NavigationBar.setHidden(hidden);
  },
  setStyles({ statusBar, navigationBar }) {
    StatusBar.setStyle(statusBar, true);
    if (Platform.OS === 'android') NavigationBar.setStyle(navigationBar);
  },
};
