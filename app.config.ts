import type { ConfigContext, ExpoConfig } from 'expo/config';

import settings from './src/config/appSettings.json';

// The kinds of addresses content pages hand to other apps; asking whether one can open needs them declared.
const launchedSchemes = ['https', 'http', 'tel', 'sms', 'mailto', 'market'];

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
      LSApplicationQueriesSchemes: launchedSchemes,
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
  plugins: [
    'expo-font',
    ['./plugins/withLaunchQueries', { schemes: launchedSchemes }],
    './plugins/withContentAssets',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.ads.androidAppId,
        iosAppId: settings.ads.iosAppId,
        // Measurement waits until start-up starts the SDK rather than running at launch on its own.
        delayAppMeasurementInit: true,
      },
    ],
    // The one place that sets the tracking prompt's text; without it iOS ends the app at the request.
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          "This lets the app's ad partner measure its ads and limit how often you see the same one.",
      },
    ],
  ],
});
