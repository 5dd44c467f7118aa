/*
 * Checks that placeholder ids and addresses are found in an app's settings and that they stop a
 * production build. The first two tables call the functions directly; the last runs the Expo
 * config command as a child process, so the refusal is also proved where a build meets it.
 * Settings come from two sample apps, one with ads and one without, and from a variant whose
 * placeholders are replaced. The cases with a single fault spread that variant and put one bad
 * value back, so an expected list of one phrase also shows that nothing else was reported.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { refusePlaceholdersInProduction, releaseIdentityProblems } from './releaseIdentity';

import type { AppSettings } from '../description/descriptionSchema';
import { bundledAppOf, sampleApp, secondAppFolder } from '@test/sampleApp';

const { settings } = sampleApp;
const withoutAds = bundledAppOf(secondAppFolder).settings;
const projectRoot = path.resolve(__dirname, '..');

/**
 * The spread is shallow and starts from the sample settings, so a setting not named here keeps its
 * sample value. A new placeholder check needs its value replaced here too, or the cases that
 * expect an empty list fail. Replacing `ads` whole also drops the sample's banner unit, which
 * would otherwise bring its test ids along.
 */
const storeReady = {
  ...settings,
  applicationId: 'com.gardenco.journal',
  reporting: { ...settings.reporting, baseUrl: 'https://reports.gardenco.net' },
  errorReporting: { ...settings.errorReporting, dsn: 'https://0123456789abcdef@errors.gardenco.net/42' },
  developerPageUrl: 'https://www.gardenco.net/apps',
  ads: {
    androidAppId: 'ca-app-pub-1234567890123456~1111111111',
    iosAppId: 'ca-app-pub-1234567890123456~2222222222',
    adUnits: {
      interstitial: {
        android: 'ca-app-pub-1234567890123456/3333333333',
        ios: 'ca-app-pub-1234567890123456/4444444444',
      },
    },
  },
};

/**
 * These phrases repeat the wording of releaseIdentityProblems in full, because the lists are
 * compared as whole strings: a change of wording there has to be made here as well.
 */
const packageId = 'the package id "com.example.gardenjournal" is a placeholder';
const testAppId = (platform: string, id: string) =>
  `the ${platform} ad app id "${id}" is the ad network's public test id`;
const testUnit = (platform: string, id: string, unit: string) =>
  `the ${platform} id "${id}" of the ad unit "${unit}" is one of the ad network's public test units`;
const exampleReporting = (url: string) => `the reporting base URL "${url}" is on an example domain`;
const noDsn = 'the error-tracking DSN is empty, so no crash of the app would be reported';
const exampleDeveloperPage = (url: string) => `the developers' page address "${url}" is on an example domain`;

/**
 * `hasAds` is separate from the settings, so a case can hold test ad ids and still expect no
 * refusal. The rows built with `map` need the `satisfies` to be typed as tuples.
 */
type RefusalCase = [name: string, settings: AppSettings, hasAds: boolean, refused: string[]];

describe('what a store build refuses', () => {
  test.each<RefusalCase>([
    [
      'the sample app with ads',
      settings,
      true,
      [
        packageId,
        testAppId('Android', 'ca-app-pub-3940256099942544~3347511713'),
        testAppId('iOS', 'ca-app-pub-3940256099942544~1458002511'),
        testUnit('Android', 'ca-app-pub-3940256099942544/1033173712', 'interstitial'),
        testUnit('iOS', 'ca-app-pub-3940256099942544/4411468910', 'interstitial'),
        testUnit('Android', 'ca-app-pub-3940256099942544/6300978111', 'banner'),
        testUnit('iOS', 'ca-app-pub-3940256099942544/2934735716', 'banner'),
        exampleReporting('https://reports.example.com'),
        noDsn,
        exampleDeveloperPage('https://hub.example.com/developers/garden-journal'),
      ],
    ],
    [
      'the sample app without ads: its ad app ids are never asked for',
      withoutAds,
      false,
      [
        'the package id "com.example.tidepoolnotes" is a placeholder',
        exampleReporting('https://reports.example.com'),
        noDsn,
        exampleDeveloperPage(withoutAds.developerPageUrl),
      ],
    ],
    ['an app with its own ids and addresses', storeReady, true, []],
    ['an app without ads that kept the test ad ids', { ...storeReady, ads: settings.ads }, false, []],
    [
      'an app that kept the test app ids',
      { ...storeReady, ads: { ...storeReady.ads, androidAppId: settings.ads.androidAppId } },
      true,
      [testAppId('Android', 'ca-app-pub-3940256099942544~3347511713')],
    ],
    [
      'an app that kept one test unit',
      {
        ...storeReady,
        ads: {
          ...storeReady.ads,
          adUnits: {
            ...storeReady.ads.adUnits,
            banner: {
              android: 'ca-app-pub-1234567890123456/5555555555',
              ios: 'ca-app-pub-3940256099942544/2934735716',
            },
          },
        },
      },
      true,
      [testUnit('iOS', 'ca-app-pub-3940256099942544/2934735716', 'banner')],
    ],
    ...['https://example.com', 'https://EXAMPLE.com./v3', 'http://api.reports.example.org:8080'].map(
      (baseUrl) =>
        [
          `a reporting base URL of ${baseUrl}`,
          { ...storeReady, reporting: { ...storeReady.reporting, baseUrl } },
          true,
          [exampleReporting(baseUrl)],
        ] satisfies RefusalCase,
    ),
    [
      'an app whose error tracking has no DSN',
      { ...storeReady, errorReporting: { ...storeReady.errorReporting, dsn: ' ' } },
      true,
      [noDsn],
    ],
    [
      "a developers' page on an example domain",
      { ...storeReady, developerPageUrl: 'https://example.org/us' },
      true,
      [exampleDeveloperPage('https://example.org/us')],
    ],
    [
      'a reporting base URL that only looks like an example domain',
      { ...storeReady, reporting: { ...storeReady.reporting, baseUrl: 'https://reports.notexample.com' } },
      true,
      [],
    ],
  ])('%s', (_case, values, hasAds, expected) => {
    // The order counts too: package id, ad app ids, ad units with Android before iOS, reporting
    // URL, DSN, developers' page.
    expect(releaseIdentityProblems(values, hasAds)).toEqual(expected);
  });

  test.each([
    ['goes ahead for a development build of the sample settings', 'development', settings, false],
    ['goes ahead for a preview build of the sample settings', 'preview', settings, false],
    ['goes ahead for a production build of real settings', 'production', storeReady, false],
    ['refuses a production build of the sample settings', 'production', settings, true],
  ])('%s', (_case, profile, values, refused) => {
    // The profile is passed in as the environment, so the result does not depend on the
    // APP_BUILD_PROFILE of the shell running the tests.
    const attempt = () => refusePlaceholdersInProduction(values, true, { APP_BUILD_PROFILE: profile });
    if (refused) {
      expect(attempt).toThrow(
        /real ids and addresses: the package id "com\.example\.gardenjournal" is a placeholder;.*public test units;.*example domain\. Build the app's own folder/,
      );
    } else expect(attempt).not.toThrow();
  });

  test.each([
    ['garden-journal', 'the iOS ad app id "ca-app-pub-3940256099942544~1458002511"'],
    ['tide-pool-notes', 'the package id "com.example.tidepoolnotes" is a placeholder'],
  ])(
    'the app config stops a production build of %s and says why',
    async (app, named) => {
      // Spreading process.env keeps PATH, without which npx may not be found; the two variables
      // come after it so that they win over inherited values.
      const config = promisify(execFile)('npx', ['expo', 'config', '--json'], {
        cwd: projectRoot,
        env: { ...process.env, APP_BUILD_PROFILE: 'production', APP_DIR: `apps/${app}` },
      });
      // A non-zero exit rejects with an error that carries stderr. A success is turned into the
      // same shape, so a config that wrongly went ahead fails the next expectation with a readable
      // text.
      const failure = await config.then(
        () => ({ stderr: 'the config went ahead' }),
        (error: { stderr: string }) => error,
      );
      expect(failure.stderr).toContain(named);
      // An app without ads is never asked for ad app ids.
      expect(failure.stderr.includes('ad app id')).toBe(app === 'garden-journal');
    },
    60_000,
  );
});
