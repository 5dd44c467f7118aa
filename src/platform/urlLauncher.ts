import { openBrowserAsync, WebBrowserPresentationStyle, WebBrowserResultType } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { TargetOs, UrlLauncher } from '@/platform/platform';
import { isWebAddress } from '@/platform/urlScheme';

/**
 * Asking needs the schemes declared to the system (iOS LSApplicationQueriesSchemes, Android
 * `<queries>`); app.config.ts declares them.
 */
export function createUrlLauncher(os: TargetOs): UrlLauncher {
  return {
    canLaunch: (url) => Linking.canOpenURL(url),
    async launch(url, options) {
      if (os === 'ios' && options.webInAppSheet && isWebAddress(url)) {
        const result = await openBrowserAsync(url, {
          presentationStyle: WebBrowserPresentationStyle.PAGE_SHEET,
        });
        // "locked": another sheet is still open, so this address went nowhere.
        return result.type !== WebBrowserResultType.LOCKED;
      }
      try {
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const urlLauncher: UrlLauncher = createUrlLauncher(Platform.OS === 'ios' ? 'ios' : 'android');
