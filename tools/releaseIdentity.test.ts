import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { refusePlaceholdersInProduction, releaseIdentityProblems } from './releaseIdentity';

import { sampleApp } from '@test/sampleApp';

const { settings } = sampleApp;
const projectRoot = path.resolve(__dirname, '..');

const storeReady = {
  ...settings,
  applicationId: 'com.gardenco.journal',
  ads: {
    ...settings.ads,
    androidAppId: 'ca-app-pub-1234567890123456~1111111111',
    iosAppId: 'ca-app-pub-1234567890123456~2222222222',
  },
};

describe('the ids a store build needs', () => {
  test.each([
    [
      'the sample settings',
      settings,
      ['package id "com.example.gardenjournal"', 'Android ad app id', 'iOS ad app id'],
    ],
    ['an app with its own ids', storeReady, []],
    [
      'an app that kept the test ad ids',
      { ...storeReady, ads: settings.ads },
      ['Android ad app id', 'iOS ad app id'],
    ],
  ])('%s', (_case, values, expected) => {
    const problems = releaseIdentityProblems(values);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((part, index) => expect(problems[index]).toContain(part));
  });

  test.each([
    ['goes ahead for a development build of the sample ids', 'development', settings, false],
    ['goes ahead for a preview build of the sample ids', 'preview', settings, false],
    ['goes ahead for a production build of real ids', 'production', storeReady, false],
    ['refuses a production build of the sample ids', 'production', settings, true],
  ])('%s', (_case, profile, values, refused) => {
    const attempt = () => refusePlaceholdersInProduction(values, { APP_BUILD_PROFILE: profile });
    if (refused)
      expect(attempt).toThrow(/real ids: the package id "com\.example\.gardenjournal" is a placeholder;/);
    else expect(attempt).not.toThrow();
  });

  test('the app config stops a production build of the sample app and says why', async () => {
    const config = promisify(execFile)('npx', ['expo', 'config', '--json'], {
      cwd: projectRoot,
      env: { ...process.env, APP_BUILD_PROFILE: 'production' },
    });
    await expect(config).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'the iOS ad app id "ca-app-pub-3940256099942544~1458002511" is the ad network\'s public test id',
      ),
    });
  }, 60_000);
});
