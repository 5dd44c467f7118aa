import type { ConfigContext, ExpoConfig } from 'expo/config';

import settings from './src/config/appSettings.json';

// Native projects and the web build both take their identity from the one settings file.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.appTitle,
  slug: settings.applicationId.split('.').pop() ?? 'app',
  version: '1.2',
  scheme: settings.urlScheme,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: settings.applicationId,
    buildNumber: '1016',
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
    },
  },
  android: {
    package: settings.applicationId,
    versionCode: 1016,
  },
  web: {
    name: settings.appTitle,
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: ['expo-font'],
});
