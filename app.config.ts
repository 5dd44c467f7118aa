import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';
import { require as requireTs } from 'tsx/cjs/api';

// Node cannot load the TypeScript checker by itself; only its types are imported statically.
const appFolder: typeof import('./tools/appFolder') = requireTs('./tools/appFolder.ts', __filename);

// Every per-app value comes from the app folder (APP_DIR, else the sample app), checked first: a
// broken folder stops start, export and prebuild with every fault listed.
const { folder, description, settings } = appFolder.loadAppFolder(appFolder.selectedAppFolder());
const fromFolder = (file: string) => `./${path.relative(__dirname, path.join(folder, file))}`;

// The kinds of addresses content pages hand to other apps; asking whether one can open needs them declared.
const launchedSchemes = ['https', 'http', 'tel', 'sms', 'mailto', 'market'];

// Native projects and the web build both take their identity from the app folder.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: settings.appTitle,
  slug: settings.applicationId.split('.').pop() ?? 'app',
  version: description.versionName,
  scheme: settings.urlScheme,
  orientation: 'portrait',
  icon: fromFolder('icon.png'),
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: settings.applicationId,
    buildNumber: String(description.versionCode),
    supportsTablet: false,
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
      LSApplicationQueriesSchemes: launchedSchemes,
    },
  },
  android: {
    package: settings.applicationId,
    versionCode: description.versionCode,
  },
  web: {
    name: settings.appTitle,
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
    favicon: fromFolder('favicon.png'),
  },
  plugins: [
    'expo-font',
    ['./plugins/withLaunchQueries', { schemes: launchedSchemes }],
    ['./plugins/withContentAssets', { appFolder: path.relative(__dirname, folder) }],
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
