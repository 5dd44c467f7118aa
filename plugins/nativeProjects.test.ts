import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';
import { execFile, execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import skAdNetworkIdentifiers from './skAdNetworkIdentifiers.json';
import { adsOnlyPackages } from '../tools/storePrivacy';

import contentAssets from '@/config/contentAssets.json';
import { errorPageAsset } from '@/screens/page/errorPage';
import { loadAppFolder } from '../tools/appFolder';
import { nativeLook as nativeLookOf } from '../tools/nativeLook';

const projectRoot = path.resolve(__dirname, '..');
// What a clean clone does not have, and the installed packages, which are linked instead.
const notCopied = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'public',
  // Build output, written anew by every build.
  'build',
  'test-results',
  'playwright-report',
]);

function pageFoldersOf(app: string): string[] {
  const contentFolder = path.join(projectRoot, 'apps', app, 'downloaded_assets');
  return readdirSync(contentFolder).filter((name) =>
    existsSync(path.join(contentFolder, name, 'index.html')),
  );
}

const pageFolders = pageFoldersOf('garden-journal');
const sample = loadAppFolder(path.join(projectRoot, 'apps', 'garden-journal'));
const appSettings = sample.settings;
const nativeLook = nativeLookOf(sample.folder, sample.description);

// The schemes app.config.ts declares for the launcher's "can it open?" question.
const launchedSchemes = ['https', 'http', 'tel', 'sms', 'mailto', 'market'];

const copies: string[] = [];

/** Prebuilds the app folder `app` in a fresh copy of the project; gives the copy and its iOS project name. */
async function prebuild(app: string): Promise<{ copy: string; projectName: string }> {
  const copy = mkdtempSync(path.join(tmpdir(), 'prebuild-'));
  copies.push(copy);
  cpSync(projectRoot, copy, {
    recursive: true,
    filter: (source) => {
      const [top = ''] = path.relative(projectRoot, source).split(path.sep);
      return !notCopied.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1', APP_DIR: `apps/${app}` };
  // The checks describe a build without release credentials, as CI and a fresh clone have it.
  delete env.SENTRY_AUTH_TOKEN;
  delete env.APP_BUILD_PROFILE;
  await promisify(execFile)('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: copy,
    env,
    timeout: 240_000,
  });
  const xcodeProject = readdirSync(path.join(copy, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  return { copy, projectName: path.basename(xcodeProject ?? '', '.xcodeproj') };
}

let copy = '';
let projectName = '';
let second = { copy: '', projectName: '' };

const androidMain = (...parts: string[]) => path.join(copy, 'android', 'app', 'src', 'main', ...parts);
const iosApp = (...parts: string[]) => path.join(copy, 'ios', projectName, ...parts);
const infoPlist = () => plist.parse(readFileSync(iosApp('Info.plist'), 'utf8')) as Record<string, unknown>;

beforeAll(async () => {
  const [first, other] = await Promise.all([prebuild('garden-journal'), prebuild('tide-pool-notes')]);
  ({ copy, projectName } = first);
  second = other;
}, 300_000);

afterAll(() => {
  for (const each of copies) rmSync(each, { recursive: true, force: true });
});

const projectOf = (app: string) => (app === 'garden-journal' ? { copy, projectName } : second);

// Each sample app with what it should carry: Garden Journal has ad units, Tide Pool Notes has none.
const sideBySide = [
  ['Garden Journal, with ads', 'garden-journal', true],
  ['Tide Pool Notes, without ads', 'tide-pool-notes', false],
] as const;

/** The strings of a Groovy or Ruby list literal, quoted with single quotes. */
function quotedStrings(list: string | undefined): string[] {
  return [...(list ?? '').matchAll(/'((?:[^'\\]|\\.)*)'/g)].map((match) => match[1]!.replace(/\\'/g, "'"));
}

const autolinking = [
  'node',
  '--no-warnings',
  '--eval',
  "require('expo/bin/autolinking')",
  'expo-modules-autolinking',
];

function runJson<T>(cwd: string, [command = '', ...args]: string[]): T {
  return JSON.parse(execFileSync(command, args, { cwd, encoding: 'utf8', timeout: 60_000 })) as T;
}

interface ReactNativeModules {
  dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
}
interface ExpoModules {
  modules: { packageName: string; projects?: { sourceDir: string }[] }[];
}

/**
 * What a generated project links on one platform: the answers of the autolinking commands that its
 * Gradle settings (React Native modules, then Expo modules) or its Podfile run, with the arguments
 * written into those files.
 */
function linkedBy(app: string, platform: 'android' | 'ios') {
  const root = path.join(projectOf(app).copy, platform);
  let reactNative: ReactNativeModules;
  let expoExcluded: string[];
  if (platform === 'android') {
    const settings = readFileSync(path.join(root, 'settings.gradle'), 'utf8');
    // Gradle's rnConfigCommand is this command with these options, then the extra ones the file adds.
    const extra = quotedStrings(/rnConfigCommand \+ \[([^\]]*)\]/.exec(settings)?.[1]);
    reactNative = runJson(root, [
      ...autolinking,
      'react-native-config',
      '--platform',
      'android',
      '--json',
      ...extra,
    ]);
    expoExcluded = quotedStrings(/expoAutolinking\.exclude = \[([^\]]*)\]/.exec(settings)?.[1]);
  } else {
    const podfile = readFileSync(path.join(root, 'Podfile'), 'utf8');
    // The Podfile's own command, as it runs it (the other branch is for the community CLI).
    const command = quotedStrings(/config_command = \[\n([\s\S]*?)\n\s*\]/.exec(podfile)?.[1]);
    expect(command.slice(0, 6)).toEqual([...autolinking, 'react-native-config']);
    reactNative = runJson(root, command);
    expoExcluded = quotedStrings(/use_expo_modules!\(\{ exclude: \[([^\]]*)\] \}\)/.exec(podfile)?.[1]);
  }
  const expo = runJson<ExpoModules>(root, [
    ...autolinking,
    'resolve',
    '--platform',
    platform === 'android' ? 'android' : 'apple',
    '--json',
    ...expoExcluded.flatMap((name) => ['--exclude', name]),
  ]);
  const packages = [
    ...new Set([
      ...Object.keys(reactNative.dependencies),
      ...expo.modules.map((module) => module.packageName),
    ]),
  ];
  // The Android manifests of what is linked, which Gradle merges into the app's, with React Native's.
  const androidSources = [
    ...Object.values(reactNative.dependencies).map((dependency) => dependency.platforms.android?.sourceDir),
    ...expo.modules.flatMap((module) => (module.projects ?? []).map((project) => project.sourceDir)),
    path.join(projectRoot, 'node_modules', 'react-native', 'ReactAndroid'),
  ];
  const manifests = [
    ...new Set(
      androidSources
        .filter((folder): folder is string => folder !== undefined)
        .map((folder) => path.join(folder, 'src', 'main', 'AndroidManifest.xml'))
        .filter((file) => existsSync(file)),
    ),
  ];
  return { packages, manifests };
}

async function usesPermissions(file: string) {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: (entry.$ as Record<string, string | undefined>)['tools:node'] === 'remove',
  }));
}

interface PrivacyManifestFile {
  NSPrivacyTracking?: boolean;
  NSPrivacyCollectedDataTypes: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypeLinked: boolean;
  }[];
  NSPrivacyAccessedAPITypes: {
    NSPrivacyAccessedAPIType: string;
    NSPrivacyAccessedAPITypeReasons: string[];
  }[];
}

describe('ads, tracking and privacy, side by side', () => {
  test.each(sideBySide)(
    '%s: the ads SDK and the tracking module are linked only with ads',
    (_name, app, hasAds) => {
      for (const platform of ['android', 'ios'] as const) {
        const { packages } = linkedBy(app, platform);
        expect(packages).toContain('react-native-webview');
        for (const name of adsOnlyPackages) {
          expect([platform, name, packages.includes(name)]).toEqual([platform, name, hasAds]);
        }
      }
    },
  );

  // What this reads: the app's own manifest and the source manifests of every package the project
  // links (from node_modules). The Maven libraries that Gradle downloads at build time, among them the
  // ad network's SDK (which asks for the advertising id as well), are not here to read; what the app
  // blocks is removed from their merged manifests too.
  test.each(sideBySide)(
    '%s: Android asks for only the permissions it uses, in its own manifest and those of the packages it links',
    async (_name, app, hasAds) => {
      const main = path.join(projectOf(app).copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
      const own = await usesPermissions(main);
      const merged = (await Promise.all(linkedBy(app, 'android').manifests.map(usesPermissions))).flat();
      const blocked = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
      const final = new Set(
        [...own, ...merged].filter((entry) => !entry.removed && !blocked.has(entry.name)).map((e) => e.name),
      );
      expect([...final].sort()).toEqual(
        hasAds
          ? [
              'android.permission.ACCESS_NETWORK_STATE',
              'android.permission.INTERNET',
              // The ads library's: the SDK keeps a wake lock while it loads ads.
              'android.permission.WAKE_LOCK',
              // The advertising id, which the ads SDK reads.
              'com.google.android.gms.permission.AD_ID',
            ]
          : // The error tracker checks the network before it sends.
            ['android.permission.ACCESS_NETWORK_STATE', 'android.permission.INTERNET'],
      );
      // Without ads the advertising id is blocked, so no Maven library can bring it back.
      expect(blocked.has('com.google.android.gms.permission.AD_ID')).toBe(!hasAds);
      const application = AndroidConfig.Manifest.getMainApplicationOrThrow(
        await AndroidConfig.Manifest.readAndroidManifestAsync(main),
      );
      const adsAppId = application['meta-data']?.find(
        (entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
      );
      expect(adsAppId !== undefined).toBe(hasAds);
    },
  );

  test.each(sideBySide)(
    '%s: iOS skips the encryption question, and has the tracking text and SKAdNetwork ids only with ads',
    (_name, app, hasAds) => {
      const { copy: root, projectName: name } = projectOf(app);
      const info = plist.parse(readFileSync(path.join(root, 'ios', name, 'Info.plist'), 'utf8')) as Record<
        string,
        unknown
      >;
      expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
      expect('NSUserTrackingUsageDescription' in info).toBe(hasAds);
      expect('SKAdNetworkItems' in info).toBe(hasAds);
      expect('GADApplicationIdentifier' in info).toBe(hasAds);
    },
  );

  test.each(sideBySide)(
    '%s: the privacy manifest declares tracking exactly with ads',
    (_name, app, hasAds) => {
      const { copy: root, projectName: name } = projectOf(app);
      const readManifest = (file: string) => plist.parse(readFileSync(file, 'utf8')) as PrivacyManifestFile;
      const manifest = readManifest(path.join(root, 'ios', name, 'PrivacyInfo.xcprivacy'));
      expect(manifest.NSPrivacyTracking).toBe(hasAds);
      const tracked = Object.fromEntries(
        manifest.NSPrivacyCollectedDataTypes.map((entry) => [
          entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
          entry.NSPrivacyCollectedDataTypeTracking,
        ]),
      );
      // Both send crash reports and launch pings; the ads SDK adds the advertising id and the ads seen.
      expect(tracked).toEqual(
        hasAds
          ? {
              CrashData: false,
              OtherDiagnosticData: true,
              ProductInteraction: true,
              CoarseLocation: true,
              DeviceID: true,
              AdvertisingData: true,
              PerformanceData: true,
            }
          : { CrashData: false, OtherDiagnosticData: false, ProductInteraction: false },
      );
      expect(
        manifest.NSPrivacyCollectedDataTypes.every((entry) => !entry.NSPrivacyCollectedDataTypeLinked),
      ).toBe(true);
      // Every reason that React Native and the key-value store give in their own manifests.
      const reasons = (of: PrivacyManifestFile) =>
        of.NSPrivacyAccessedAPITypes.flatMap((entry) =>
          entry.NSPrivacyAccessedAPITypeReasons.map(
            (reason) => `${entry.NSPrivacyAccessedAPIType} ${reason}`,
          ),
        );
      const declared = reasons(manifest);
      for (const library of [
        'react-native/React/Resources/PrivacyInfo.xcprivacy',
        '@react-native-async-storage/async-storage/ios/PrivacyInfo.xcprivacy',
      ]) {
        const needed = reasons(readManifest(path.join(projectRoot, 'node_modules', library)));
        expect(needed.filter((reason) => !declared.includes(reason))).toEqual([]);
      }
      // The manifest ships in the app, and CocoaPods merges the libraries' own manifests into it.
      const pbxproj = readFileSync(path.join(root, 'ios', `${name}.xcodeproj`, 'project.pbxproj'), 'utf8');
      expect(pbxproj).toContain('/* PrivacyInfo.xcprivacy in Resources */');
      const podfileProperties = JSON.parse(
        readFileSync(path.join(root, 'ios', 'Podfile.properties.json'), 'utf8'),
      );
      expect(podfileProperties['apple.privacyManifestAggregationEnabled']).not.toBe('false');
    },
  );
});

describe('the Android project', () => {
  test('carries the ads app id and declares every scheme the app launches', async () => {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      androidMain('AndroidManifest.xml'),
    );
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(
      application['meta-data']?.find(
        (entry) => entry.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
      )?.$['android:value'],
    ).toBe(appSettings.ads.androidAppId);
    const queried = (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    );
    expect(new Set(queried)).toEqual(new Set(launchedSchemes));
  });

  test('signs a release build with the upload key from the build machine, never with the debug key', () => {
    const gradle = readFileSync(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8');
    const release = /buildTypes \{[\s\S]*?\n\s*release \{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain(
      'signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null',
    );
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).toMatch(
      /def uploadStore = System\.getenv\('ANDROID_UPLOAD_STORE_FILE'\)\s+if \(uploadStore\) \{\s+storeFile file\(uploadStore\)/,
    );
  });
});

describe('the iOS project', () => {
  test('Info.plist has the ads app id, the launched schemes, the tracking text and the SKAdNetwork ids', () => {
    const info = infoPlist();
    expect(info.GADApplicationIdentifier).toBe(appSettings.ads.iosAppId);
    expect(info.LSApplicationQueriesSchemes).toEqual(launchedSchemes);
    // Without the text iOS ends the app when it asks for tracking; the prompt shows a whole sentence.
    expect(info.NSUserTrackingUsageDescription).toMatch(/^[A-Z].{30,}\.$/);
    const items = info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[];
    expect(items.map((item) => item.SKAdNetworkIdentifier)).toEqual(skAdNetworkIdentifiers);
    // The ad network's own id leads the list; every id is lower case, as iOS compares them.
    expect(items[0]?.SKAdNetworkIdentifier).toBe('cstr6suwn9.skadnetwork');
    expect(skAdNetworkIdentifiers.every((id) => /^[a-z0-9]+\.skadnetwork$/.test(id))).toBe(true);
  });
});

/** Width, height and whether it has an alpha channel, from a PNG's header (or a WebP's, without alpha). */
function imageHeader(file: string): { width: number; height: number; alpha: boolean } {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) === 'PNG') {
    const colourType = bytes[25] ?? 0;
    const alpha = colourType === 4 || colourType === 6 || bytes.includes('tRNS');
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), alpha };
  }
  if (bytes.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = bytes.toString('latin1', 12, 16);
    if (chunk === 'VP8 ') {
      return {
        width: bytes.readUInt16LE(26) & 0x3fff,
        height: bytes.readUInt16LE(28) & 0x3fff,
        alpha: false,
      };
    }
    if (chunk === 'VP8L') {
      const bits = bytes.readUInt32LE(21);
      return {
        width: (bits & 0x3fff) + 1,
        height: ((bits >> 14) & 0x3fff) + 1,
        alpha: ((bits >> 28) & 1) === 1,
      };
    }
    return {
      width: bytes.readUIntLE(24, 3) + 1,
      height: bytes.readUIntLE(27, 3) + 1,
      alpha: ((bytes[20] ?? 0) & 0x10) !== 0,
    };
  }
  throw new Error(`${file} is neither a PNG nor a WebP image.`);
}

const size = (file: string) => {
  const { width, height } = imageHeader(file);
  return [width, height];
};

const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
] as const;

describe('the launch screen and the icons', () => {
  test("the launch screen shows the splash screen's centre image at the splash's centre colour", () => {
    // The splash draws its centre image over its background; the launch screen shows both before it.
    expect(nativeLook.launchScreen.image).toBe(
      path.join(sample.folder, sample.description.splash!.centreImage),
    );
    const colours = readFileSync(androidMain('res', 'values', 'colors.xml'), 'utf8');
    expect(colours).toContain(
      `<color name="splashscreen_background">${nativeLook.launchScreen.backgroundColour}</color>`,
    );
    const styles = readFileSync(androidMain('res', 'values', 'styles.xml'), 'utf8');
    expect(styles).toMatch(/name="windowSplashScreenBackground">@color\/splashscreen_background</);
    expect(styles).toMatch(/name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    expect(readFileSync(androidMain('AndroidManifest.xml'), 'utf8')).toContain(
      'android:theme="@style/Theme.App.SplashScreen"',
    );
    // Android's launch icon canvas is 288 dp, the picture inside it as wide as the splash's.
    for (const [density, scale] of densities) {
      expect(size(androidMain('res', `drawable-${density}`, 'splashscreen_logo.png'))).toEqual([
        288 * scale,
        288 * scale,
      ]);
    }

    expect(infoPlist().UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = readFileSync(iosApp('SplashScreen.storyboard'), 'utf8');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    const width = nativeLook.launchScreen.imageWidth;
    expect(storyboard).toContain(`<image name="SplashScreenLogo" width="${width}" height="${width}"/>`);
    const images = iosApp('Images.xcassets', 'SplashScreenLogo.imageset');
    expect(
      [1, 2, 3].map((scale) => size(path.join(images, `image${scale === 1 ? '' : `@${scale}x`}.png`))),
    ).toEqual([1, 2, 3].map((scale) => [width * scale, width * scale]));
    const colourSet = JSON.parse(
      readFileSync(iosApp('Images.xcassets', 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
    ) as { colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[] };
    const { red, green, blue } = colourSet.colors[0]!.color.components;
    const hex = [red, green, blue].map((part) =>
      Math.round(Number(part) * 255)
        .toString(16)
        .padStart(2, '0'),
    );
    expect(`#${hex.join('')}`.toUpperCase()).toBe(nativeLook.launchScreen.backgroundColour.toUpperCase());
  });

  test('the store icon is 1024 px without alpha, and Android has every launcher size and an adaptive icon', () => {
    expect(imageHeader(nativeLook.icon)).toEqual({
      width: 1024,
      height: 1024,
      alpha: false,
    });
    expect(imageHeader(iosApp('Images.xcassets', 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'))).toEqual(
      {
        width: 1024,
        height: 1024,
        alpha: false,
      },
    );
    for (const [density, scale] of densities) {
      const folder = androidMain('res', `mipmap-${density}`);
      expect(size(path.join(folder, 'ic_launcher.webp'))).toEqual([48 * scale, 48 * scale]);
      expect(size(path.join(folder, 'ic_launcher_round.webp'))).toEqual([48 * scale, 48 * scale]);
      expect(size(path.join(folder, 'ic_launcher_foreground.webp'))).toEqual([108 * scale, 108 * scale]);
    }
    const adaptive = readFileSync(androidMain('res', 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    expect(adaptive).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptive).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(readFileSync(androidMain('res', 'values', 'colors.xml'), 'utf8')).toContain(
      `<color name="iconBackground">${nativeLook.iconBackgroundColour}</color>`,
    );
  });
});

describe('error-tracking symbols', () => {
  test('both projects run the SDK build steps that upload source maps and debug symbols', () => {
    const pbxproj = readFileSync(
      path.join(copy, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    expect(pbxproj).toContain('/* Upload Debug Symbols to Sentry */');
    // The bundling phase runs React Native's script through the SDK's, which writes the source map.
    const bundling = pbxproj.split('\n').find((line) => line.includes('react-native-xcode.sh'));
    expect(bundling).toContain('sentry-xcode.sh');
    const gradle = readFileSync(path.join(copy, 'android', 'app', 'build.gradle'), 'utf8');
    const applied = gradle.indexOf('"sentry.gradle")');
    // The upload switch replaces the one sentry.gradle defines, so it has to come after it.
    expect(applied).toBeGreaterThan(0);
    expect(gradle.lastIndexOf('project.ext.shouldSentryAutoUploadGeneral')).toBeGreaterThan(applied);
    expect(gradle).toMatch(
      /shouldSentryAutoUploadGeneral = \{ ->\s+System\.getenv\('SENTRY_AUTH_TOKEN'\) &&/,
    );
    for (const platform of ['ios', 'android']) {
      expect(readFileSync(path.join(copy, platform, 'sentry.properties'), 'utf8')).not.toContain(
        'auth.token',
      );
    }
  });

  test.each([
    ['skips the upload without an auth token', {}, 'true'],
    ['uploads with an auth token', { SENTRY_AUTH_TOKEN: 'sntrys_token' }, ''],
  ])('an iOS build %s', (_case, extra, disabled) => {
    const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
    if (!('SENTRY_AUTH_TOKEN' in extra)) delete env.SENTRY_AUTH_TOKEN;
    delete env.SENTRY_DISABLE_AUTO_UPLOAD;
    // The environment every Xcode script phase of the app starts from.
    const seen = execFileSync(
      'bash',
      ['-c', '. ios/.xcode.env && printf %s "${SENTRY_DISABLE_AUTO_UPLOAD:-}"'],
      {
        cwd: copy,
        env,
        encoding: 'utf8',
      },
    );
    expect(seen).toBe(disabled);
  });
});

describe('the content assets plugin, through prebuild', () => {
  test.each([
    ['Android assets', () => androidMain('assets')],
    ['iOS bundle folder', () => iosApp(contentAssets.iosBundleFolder)],
  ])('puts every page folder and the error page at their asset paths in the %s', (_target, folder) => {
    expect(pageFolders.length).toBeGreaterThan(0);
    for (const page of pageFolders) {
      expect(existsSync(path.join(folder(), 'downloaded_assets', page, 'index.html'))).toBe(true);
    }
    // The web copy's page-frame script is not for the phones: every file is the app folder's own.
    const source = path.join(projectRoot, 'apps', 'garden-journal', 'downloaded_assets');
    const files = readdirSync(source, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => path.relative(source, path.join(entry.parentPath, entry.name)));
    expect(files.length).toBeGreaterThan(pageFolders.length);
    for (const file of files) {
      expect(readFileSync(path.join(folder(), 'downloaded_assets', file))).toEqual(
        readFileSync(path.join(source, file)),
      );
    }
    expect(existsSync(path.join(folder(), contentAssets.pageFrameScript.assetPath))).toBe(false);
    expect(readFileSync(path.join(folder(), errorPageAsset), 'utf8')).toBe(
      readFileSync(path.join(projectRoot, contentAssets.errorPage.source), 'utf8'),
    );
  });

  test('adds the iOS content folder to the app target as a folder reference among its resources', () => {
    const pbxproj = readFileSync(
      path.join(copy, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    const folder = contentAssets.iosBundleFolder;
    expect(pbxproj).toMatch(
      new RegExp(
        `/\\* ${folder} \\*/ = \\{isa = PBXFileReference;[^}]*path = "${projectName}/${folder}";[^}]*lastKnownFileType = folder;`,
      ),
    );
    expect(pbxproj).toMatch(new RegExp(`/\\* ${folder} in Resources \\*/ = \\{isa = PBXBuildFile;`));
    expect(pbxproj).not.toContain('= undefined;');
  });
});
describe('prebuild of another app folder', () => {
  const read = (...parts: string[]) => readFileSync(path.join(second.copy, ...parts), 'utf8');

  test('carries its own name, ids and versions', () => {
    expect(second.projectName).toBe('TidePoolNotes');
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="app_name">Tide Pool Notes</string>',
    );
    const gradle = read('android', 'app', 'build.gradle');
    expect(gradle).toContain("applicationId 'com.example.tidepoolnotes'");
    expect(gradle).toMatch(/versionCode 7\b/);
    expect(gradle).toContain('versionName "0.9"');
    const pbxproj = read('ios', 'TidePoolNotes.xcodeproj', 'project.pbxproj');
    expect(pbxproj).toContain('PRODUCT_BUNDLE_IDENTIFIER = "com.example.tidepoolnotes";');
    expect(pbxproj).not.toContain('gardenjournal');
  });

  test("launches on its first screen's background colour, with none of the template's placeholder", () => {
    const other = loadAppFolder(path.join(projectRoot, 'apps', 'tide-pool-notes'));
    const { backgroundColour } = nativeLookOf(other.folder, other.description).launchScreen;
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'colors.xml')).toContain(
      `<color name="splashscreen_background">${backgroundColour}</color>`,
    );
    const storyboard = read('ios', 'TidePoolNotes', 'SplashScreen.storyboard');
    expect(storyboard).toContain('<color key="backgroundColor" name="SplashScreenBackground"/>');
    expect(storyboard).toContain('<image name="SplashScreenLogo" width="80" height="80"/>');
  });

  test('carries its own content pages and none of the sample app', () => {
    const assets = path.join(second.copy, 'android', 'app', 'src', 'main', 'assets', 'downloaded_assets');
    const ios = path.join(
      second.copy,
      'ios',
      'TidePoolNotes',
      contentAssets.iosBundleFolder,
      'downloaded_assets',
    );
    for (const folder of [assets, ios]) {
      expect(
        readdirSync(folder)
          .filter((name) => !name.includes('.'))
          .sort(),
      ).toEqual(pageFoldersOf('tide-pool-notes').sort());
    }
  });
});

describe('appearance and orientation', () => {
  test('dark mode leaves the app in its own light colours on both platforms', () => {
    expect(readFileSync(androidMain('res', 'values', 'styles.xml'), 'utf8')).toMatch(
      /<style name="AppTheme" parent="Theme\.AppCompat\.Light\.NoActionBar">/,
    );
    expect(infoPlist().UIUserInterfaceStyle).toBe('Light');
  });

  test('phones stay upright, and the iOS app is an iPhone app', () => {
    const manifest = readFileSync(androidMain('AndroidManifest.xml'), 'utf8');
    expect(manifest).toMatch(
      /<activity android:name="\.MainActivity"[^>]*android:screenOrientation="portrait"/,
    );
    const plist = infoPlist();
    expect(plist.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    // An iPhone app: an iPad shows it in a phone-sized window that turns with it.
    const xcodeProject = readFileSync(
      path.join(copy, 'ios', `${projectName}.xcodeproj`, 'project.pbxproj'),
      'utf8',
    );
    expect([...new Set(xcodeProject.match(/TARGETED_DEVICE_FAMILY = [^;]+;/g))]).toEqual([
      'TARGETED_DEVICE_FAMILY = "1";',
    ]);
  });
});
