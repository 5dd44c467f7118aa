// A store build needs the app's own ids; the sample apps carry placeholders.
import type { AppSettings } from '../src/config/descriptionSchema';

// The ad network's own publisher account, whose app ids serve only test ads.
const adNetworkTestPublisher = 'ca-app-pub-3940256099942544~';

/** What keeps these settings out of a store build, one phrase per id. */
export function releaseIdentityProblems(values: AppSettings): string[] {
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

/** Stops a production build (APP_BUILD_PROFILE=production) of placeholder ids, naming each. */
export function refusePlaceholdersInProduction(
  values: AppSettings,
  env: Readonly<Record<string, string | undefined>> = process.env,
): void {
  // eas.json's production profile sets it; a local store build sets it by hand.
  if (env.APP_BUILD_PROFILE !== 'production') return;
  const problems = releaseIdentityProblems(values);
  if (problems.length > 0) {
    throw new Error(
      `A production build needs the app's real ids: ${problems.join('; ')}. Build the app's own folder (APP_DIR, see the README).`,
    );
  }
}
