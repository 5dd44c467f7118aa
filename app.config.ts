import type { ConfigContext, ExpoConfig } from 'expo/config';

import skAdNetworkIdentifiers from './plugins/skAdNetworkIdentifiers.json';
import settings from './src/config/appSettings.json';
import nativeLook from './src/config/nativeLook.json';

// The kinds of addresses content pages hand to other apps; asking whether one can open needs them declared.
const launchedSchemes = ['https', 'http', 'tel', 'sms', 'mailto', 'market'];

// The ad network's own publisher account, whose app ids serve only test ads.
const adNetworkTestPublisher = 'ca-app-pub-3940256099942544~';

/** What keeps these settings out of a store build: the sample app's placeholder ids. */
export function releaseIdentityProblems(values: typeof settings): string[] {
  const problems: string[] = [];
  if (values.applicationId.startsWith('com.example.')) {
    problems.push(`the package id "${values.applicationId}" is a placeholder`);
  }
  for (const [platform, appId] of [
    ['Android', values.ads.androidAppId],
    ['iOS', values.ads.iosAppId],
  ] as const) {
    if (appId.startsWith(adNetworkTestPublisher)) {
      problems.push(`the ${platform} ad app id "${appId}" is the ad network's public test id`);
    }
  }
  return problems;
}

function refusePlaceholdersInProduction(): void {
  // eas.json's production profile sets it; a local store build sets it by hand.
  if (process.env.APP_BUILD_PROFILE !== 'production') return;
  const problems = releaseIdentityProblems(settings);
  if (problems.length > 0) {
    throw new Error(
      `A production build needs the app's real ids: ${problems.join('; ')}. Supply the app's settings file at build time (see the README).`,
    );
  }
}

// Native projects and the web build both take their identity from the one settings file.
export default ({ config }: ConfigContext): ExpoConfig => {
  refusePlaceholdersInProduction();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: settings.appTitle,
  slug: settings.applicationId.split('.').pop() ?? 'app',
  version: '1.2',
  scheme: settings.urlScheme,
  orientation: 'portrait',
  // One opaque 1024 px picture of the app folder makes every store and launcher icon.
  icon: `./${nativeLook.icon}`,
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: settings.applicationId,
    buildNumber: '1016',
    // The signing team of a local Xcode build; an EAS build takes it from its Apple credentials.
    appleTeamId: process.env.APPLE_TEAM_ID,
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
    // The launcher masks the same picture to its shape; its colour fills what the mask uncovers.
    adaptiveIcon: {
      foregroundImage: `./${nativeLook.icon}`,
      backgroundColor: nativeLook.iconBackgroundColour,
    },
    // The app reads only its own assets, never draws over other apps and never vibrates, yet the
    // template and expo-file-system's manifest ask for these. Blocking also removes the copies that
    // library manifests merge in; INTERNET and the ads SDK's own permissions stay.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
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
    // The native launch screen shows what the app's splash shows at its centre before the JavaScript
    // runs: the splash background's colour there and its centre image at the same size, so the first
    // native frame gives way to the splash without a flash.
    [
      'expo-splash-screen',
      {
        backgroundColor: nativeLook.launchScreen.backgroundColour,
        image: `./${nativeLook.launchScreen.image}`,
        imageWidth: nativeLook.launchScreen.imageWidth,
        resizeMode: 'contain',
      },
    ],
    // Readable release crash reports: source maps and debug symbols go to error tracking. The org,
    // project and auth token come from the build's environment, never from git; the auth token
    // (SENTRY_AUTH_TOKEN) is read by the upload steps alone.
    [
      '@sentry/react-native/expo',
      {
        organization: process.env.SENTRY_ORG,
        project: process.env.SENTRY_PROJECT,
        url: process.env.SENTRY_URL,
      },
    ],
    './plugins/withSymbolUpload',
    './plugins/withReleaseSigning',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.ads.androidAppId,
        iosAppId: settings.ads.iosAppId,
        // Measurement waits until start-up starts the SDK rather than running at launch on its own.
        delayAppMeasurementInit: true,
        // The network's and its buyers' ids, as the library's install guide lists them: iOS then
        // attributes an ad install even when the user declines tracking. Refresh with the library.
        skAdNetworkItems: skAdNetworkIdentifiers,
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
