// What a store must be told about an app's data, from whether its folder has ad units. The iOS privacy
// manifest is written from these facts; the store answers in docs/native-release.md say the same.
import type { ExpoConfig } from 'expo/config';

import type { Description } from '../description/descriptionSchema';

export type PrivacyManifest = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

/** True when the app has an ad unit of any kind; only then does it carry the ads SDK at all. */
export function hasAdUnits(
  description: Pick<Description, 'interstitialUnits' | 'bannerUnits' | 'otherAdUnits'>,
): boolean {
  return (
    description.interstitialUnits.length > 0 ||
    description.bannerUnits.length > 0 ||
    description.otherAdUnits.length > 0
  );
}

/**
 * The native packages that serve ads alone: an app without ad units links none of them. Linked without
 * an app id the ads SDK stops the app at launch, and the tracking module asks for the advertising id.
 */
export const adsOnlyPackages = ['react-native-google-mobile-ads', 'expo-tracking-transparency'] as const;

interface Collected {
  readonly type: string;
  readonly tracking: boolean;
  readonly purposes: readonly string[];
}

// Every app: the error tracker's crash reports with the device and OS they came from, and the
// builder's reporting server, which counts launches (its pings carry the app key, nothing of the user).
const collectedByEveryApp: readonly Collected[] = [
  { type: 'NSPrivacyCollectedDataTypeCrashData', tracking: false, purposes: ['AppFunctionality'] },
  { type: 'NSPrivacyCollectedDataTypeOtherDiagnosticData', tracking: false, purposes: ['AppFunctionality'] },
  { type: 'NSPrivacyCollectedDataTypeProductInteraction', tracking: false, purposes: ['Analytics'] },
];

const adsPurposes = ['ThirdPartyAdvertising', 'Analytics'];

// An app with ads: the ads SDK's collection as the ad network discloses it (the IP address for a coarse
// location, the advertising id, the ads seen and tapped, launch and performance figures, its own crash
// logs), and the builder's event report of each interstitial shown.
const collectedWithAds: readonly Collected[] = [
  { type: 'NSPrivacyCollectedDataTypeCoarseLocation', tracking: true, purposes: adsPurposes },
  { type: 'NSPrivacyCollectedDataTypeDeviceID', tracking: true, purposes: adsPurposes },
  { type: 'NSPrivacyCollectedDataTypeAdvertisingData', tracking: true, purposes: adsPurposes },
  { type: 'NSPrivacyCollectedDataTypeAdvertisingData', tracking: false, purposes: ['DeveloperAdvertising'] },
  { type: 'NSPrivacyCollectedDataTypeProductInteraction', tracking: true, purposes: adsPurposes },
  { type: 'NSPrivacyCollectedDataTypePerformanceData', tracking: true, purposes: adsPurposes },
  { type: 'NSPrivacyCollectedDataTypeOtherDiagnosticData', tracking: true, purposes: adsPurposes },
  { type: 'NSPrivacyCollectedDataTypeCrashData', tracking: false, purposes: ['Analytics'] },
];

// The required-reason APIs that the app's own code reaches: React Native reads its settings from
// UserDefaults and measures time since boot, and the key-value store (AsyncStorage) reads the
// timestamps of its files inside the app's container. Each library's own manifest adds its reasons
// when CocoaPods merges them into the app's.
const accessedApis: PrivacyManifest['NSPrivacyAccessedAPITypes'] = [
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
];

/**
 * The app's iOS privacy manifest. It tracks exactly when it has ads: the ads SDK reads the advertising
 * id once the user allows it. Nothing is linked to the user's identity: the app has no accounts, and the
 * error tracker's user is one id shared by every install of the app.
 */
export function privacyManifest(hasAds: boolean): PrivacyManifest {
  const byType = new Map<string, { tracking: boolean; purposes: Set<string> }>();
  for (const entry of [...collectedByEveryApp, ...(hasAds ? collectedWithAds : [])]) {
    const merged = byType.get(entry.type) ?? { tracking: false, purposes: new Set<string>() };
    merged.tracking ||= entry.tracking;
    entry.purposes.forEach((purpose) => merged.purposes.add(`NSPrivacyCollectedDataTypePurpose${purpose}`));
    byType.set(entry.type, merged);
  }
  return {
    NSPrivacyTracking: hasAds,
    // The ads SDK's own manifest names the ad network's tracking domains; the app contacts none itself.
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: [...byType].map(([type, { tracking, purposes }]) => ({
      NSPrivacyCollectedDataType: type,
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: tracking,
      NSPrivacyCollectedDataTypePurposes: [...purposes],
    })),
    NSPrivacyAccessedAPITypes: accessedApis,
  };
}
