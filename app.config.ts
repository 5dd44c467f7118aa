import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';
import { require as requireTs } from 'tsx/cjs/api';

import skAdNetworkIdentifiers from './plugins/skAdNetworkIdentifiers.json';
// The kinds of addresses content pages hand to other apps; asking whether one can open needs them declared.
import launchedSchemes from './src/platform/launcher/launchedSchemes.json';

// Node cannot load the TypeScript checker by itself; only its types are imported statically.
const appFolder: typeof import('./tools/appFolder') = requireTs('./tools/appFolder.ts', __filename);
const looks: typeof import('./tools/nativeLook') = requireTs('./tools/nativeLook.ts', __filename);
const release: typeof import('./tools/releaseIdentity') = requireTs('./tools/releaseIdentity.ts', __filename);
const privacy: typeof import('./tools/storePrivacy') = requireTs('./tools/storePrivacy.ts', __filename);
const buildFolders: typeof import('./tools/appBuildFolder') = requireTs(
  './tools/appBuildFolder.ts',
  __filename,
);

// Every per-app value comes from the app folder (APP_DIR, else the sample app), checked first: a
// broken folder stops start, export and prebuild with every fault listed.
const { folder, description, settings } = appFolder.loadAppFolderOrExit(appFolder.selectedAppFolder());
const fromFolder = (file: string) => `./${path.relative(__dirname, path.join(folder, file))}`;
const fromProject = (file: string) => `./${path.relative(__dirname, file)}`;
const look = looks.nativeLook(folder, description);
// An app without ad units carries nothing of ads: no ads SDK, no tracking, no advertising id.
const hasAds = privacy.hasAdUnits(description);

// Native projects and the web build both take their identity from the app folder.
export default ({ config }: ConfigContext): ExpoConfig => {
  release.refusePlaceholdersInProduction(settings, hasAds);
  // The web build serves this app's own copies (metro.config.js writes them), apart from other apps'
  // builds. Set on every read of the config: the export reads it again once it knows it exports.
  process.env.EXPO_PUBLIC_FOLDER = path.relative(
    __dirname,
    buildFolders.appBuildFolder(folder, buildFolders.buildKind()).publicFolder,
  );
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: settings.appTitle,
  slug: settings.applicationId.split('.').pop() ?? 'app',
  version: description.versionName,
  scheme: settings.urlScheme,
  // Phones stay upright. Android 16 ignores the lock on screens 600 dp wide and more (tablets,
  // unfolded foldables), where every screen also draws in landscape; iOS runs the app on an iPad in
  // its phone window, upright too.
  orientation: 'portrait',
  icon: fromProject(look.icon),
  ios: {
    // The app's colours are the same in dark mode; the system's own views and the web views stay light
    // with them. Android's counterpart is the light theme of withLightAppTheme.
    userInterfaceStyle: 'light',
    bundleIdentifier: settings.applicationId,
    buildNumber: String(description.versionCode),
    supportsTablet: false,
    // The signing team of a local Xcode build; an EAS build takes it from its Apple credentials.
    appleTeamId: process.env.APPLE_TEAM_ID,
    // Its only encryption is the system's HTTPS and the HMAC that authenticates its reports, both
    // exempt: uploads skip the export-compliance question.
    config: { usesNonExemptEncryption: false },
    privacyManifests: privacy.privacyManifest(hasAds),
    infoPlist: {
      CFBundleDevelopmentRegion: 'en_US',
      CFBundleLocalizations: ['en'],
      LSApplicationQueriesSchemes: launchedSchemes,
    },
  },
  android: {
    package: settings.applicationId,
    versionCode: description.versionCode,
    // The launcher masks the same picture to its shape; its edge colour fills what the mask uncovers.
    adaptiveIcon: {
      foregroundImage: fromProject(look.icon),
      backgroundColor: look.iconBackgroundColour,
    },
    // The app reads only its own assets, never draws over other apps and never vibrates, yet the
    // template and expo-file-system's manifest ask for these. Blocking also removes the copies that
    // library manifests merge in; INTERNET and the ads SDK's own permissions stay. Without ads the
    // advertising id is blocked too, so no library can bring it in.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      ...(hasAds ? [] : ['com.google.android.gms.permission.AD_ID']),
    ],
  },
  web: {
    name: settings.appTitle,
    lang: 'en-US',
    bundler: 'metro',
    output: 'single',
    favicon: fromFolder('favicon.png'),
  },
  plugins: [
    // First, so that it runs after every other change to the Xcode project.
    './plugins/withTidyXcodeProject',
    'expo-font',
    ['./plugins/withLaunchQueries', { schemes: launchedSchemes }],
    ['./plugins/withContentAssets', { appFolder: path.relative(__dirname, folder) }],
    // Before the JavaScript runs, the native launch screen shows what the splash shows at its centre,
    // so the first native frame gives way to the splash without a flash.
    [
      'expo-splash-screen',
      {
        backgroundColor: look.launchScreen.backgroundColour,
        image: fromProject(look.launchScreen.image),
        imageWidth: look.launchScreen.imageWidth,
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
    './plugins/withLightAppTheme',
    // Without ad units the ads packages stay installed, for the apps that have ads, but neither
    // project links them.
    ...(hasAds ? adsPlugins() : withoutAdsPlugins()),
  ],
});

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

const withoutAdsPlugins = (): PluginEntry[] => [
  ['./plugins/withAutolinkingExclusions', { packages: privacy.adsOnlyPackages }],
];

const adsPlugins = (): PluginEntry[] => [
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
];
