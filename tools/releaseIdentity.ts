// A store build needs the app's own ids and addresses; the sample apps carry placeholders.
import type { AppSettings } from '../description/descriptionSchema';

// The ad network's own publisher account, whose app ids and ad units serve only test ads.
const adNetworkTestPublisher = 'ca-app-pub-3940256099942544';

// The domains reserved for documentation and examples; no real service answers on them.
const exampleDomains = ['example.com', 'example.net', 'example.org'];

const isTestId = (id: string) =>
  id.startsWith(`${adNetworkTestPublisher}~`) || id.startsWith(`${adNetworkTestPublisher}/`);

function onExampleDomain(address: string): boolean {
  const host = URL.canParse(address) ? new URL(address).hostname.toLowerCase().replace(/\.$/, '') : '';
  return exampleDomains.some((domain) => host === domain || host.endsWith(`.${domain}`));
}

/**
 * What keeps these settings out of a store build, one phrase per value. The ad ids count only for an
 * app with ad units: an app without ads links no ads SDK, so it needs no ad app ids.
 */
export function releaseIdentityProblems(values: AppSettings, hasAds: boolean): string[] {
  const problems: string[] = [];
  if (values.applicationId.startsWith('com.example.')) {
    problems.push(`the package id "${values.applicationId}" is a placeholder`);
  }
  if (hasAds) {
    for (const [platform, appId] of [
      ['Android', values.ads.androidAppId],
      ['iOS', values.ads.iosAppId],
    ] as const) {
      if (isTestId(appId)) {
        problems.push(`the ${platform} ad app id "${appId}" is the ad network's public test id`);
      }
    }
    for (const [name, ids] of Object.entries(values.ads.adUnits)) {
      for (const [platform, unitId] of [
        ['Android', ids.android],
        ['iOS', ids.ios],
      ] as const) {
        if (isTestId(unitId)) {
          problems.push(
            `the ${platform} id "${unitId}" of the ad unit "${name}" is one of the ad network's public test units`,
          );
        }
      }
    }
  }
  if (onExampleDomain(values.reporting.baseUrl)) {
    problems.push(`the reporting base URL "${values.reporting.baseUrl}" is on an example domain`);
  }
  if (values.errorReporting.dsn.trim() === '') {
    problems.push('the error-tracking DSN is empty, so no crash of the app would be reported');
  }
  if (onExampleDomain(values.developerPageUrl)) {
    problems.push(`the developers' page address "${values.developerPageUrl}" is on an example domain`);
  }
  return problems;
}

/** Stops a production build (APP_BUILD_PROFILE=production) of placeholder settings, naming each. */
export function refusePlaceholdersInProduction(
  values: AppSettings,
  hasAds: boolean,
  env: Readonly<Record<string, string | undefined>> = process.env,
): void {
  // eas.json's production profile sets it; a local store build sets it by hand.
  if (env.APP_BUILD_PROFILE !== 'production') return;
  const problems = releaseIdentityProblems(values, hasAds);
  if (problems.length > 0) {
    throw new Error(
      `A production build needs the app's real ids and addresses: ${problems.join('; ')}. Build the app's own folder (APP_DIR, see the README).`,
    );
  }
}
