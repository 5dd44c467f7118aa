import type { ConfigContext } from 'expo/config';

import appConfig, { releaseIdentityProblems } from '../app.config';

import settings from '@/config/appSettings.json';

const storeReady = {
  ...settings,
  applicationId: 'com.gardenco.journal',
  ads: {
    ...settings.ads,
    androidAppId: 'ca-app-pub-1234567890123456~1111111111',
    iosAppId: 'ca-app-pub-1234567890123456~2222222222',
  },
};

const context = { config: {} } as ConfigContext;

afterEach(() => {
  delete process.env.APP_BUILD_PROFILE;
});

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

  test('a production build with the placeholder ids is refused, naming each', () => {
    process.env.APP_BUILD_PROFILE = 'production';
    expect(() => appConfig(context)).toThrow(
      /real ids: the package id "com\.example\.gardenjournal" is a placeholder; the Android ad app id .* public test id; the iOS ad app id/,
    );
  });

  test.each(['development', 'preview', ''])('a build of profile "%s" keeps the sample ids', (profile) => {
    if (profile !== '') process.env.APP_BUILD_PROFILE = profile;
    expect(appConfig(context).android?.package).toBe(settings.applicationId);
  });
});
