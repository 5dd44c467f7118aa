import { Platform } from 'react-native';

import type { DeviceInfo } from '@/platform/platform';

export const deviceInfo: DeviceInfo = {
  os: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web',
  async apiLevel() {
    return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : null;
  },
};
