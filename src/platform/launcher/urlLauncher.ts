import { openBrowserAsync, WebBrowserPresentationStyle, WebBrowserResultType } from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import type { TargetOs, UrlLauncher } from '@/platform/platform';
import { isWebAddress, withLowerCaseScheme } from '@/platform/launcher/urlScheme';

/**
 * Asking needs the schemes declared to the system (iOS LSApplicationQueriesSchemes, Android
 * `<queries>`); app.config.ts declares them.
 */
export function createUrlLauncher(os: TargetOs): UrlLauncher {
  return {
    canLaunch: (written) => Linking.canOpenURL(withLowerCaseScheme(written)),
    async launch(written, options) {
      const url = withLowerCaseScheme(written);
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
