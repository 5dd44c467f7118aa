import { render } from '@testing-library/react-native';

import { startServices } from '@/app/startServices';
import { buildAppModel } from '@/config/appModel';
import { createPlatform } from '@/platform/createPlatform';
import { createFakePlatform } from '@test/fakePlatform';
import { quietConsoleLog } from '@test/quietConsoleLog';
import { bundledAppOf, secondAppFolder } from '@test/sampleApp';
import { unstartedServices } from '@test/startAdServices';

// Where a package's native side is not linked, evaluating its module throws, as these do. The native
// projects of an app without ad units link neither.
jest.mock('react-native-google-mobile-ads', () => {
  throw new Error('RNGoogleMobileAdsModule is not linked');
});
jest.mock('expo-tracking-transparency', () => {
  throw new Error('ExpoTrackingTransparency is not linked');
});

quietConsoleLog();

describe('the platform of an app without ad units', () => {
  test('builds and starts the services on iOS without evaluating the ads SDK or the tracking module', async () => {
    const { description, settings } = bundledAppOf(secondAppFolder);
    const model = buildAppModel(description, settings, 'ios');
    const native = createPlatform();
    const fake = createFakePlatform({ os: 'ios' });
    const started = unstartedServices({
      ...fake,
      platform: { ...fake.platform, ads: native.ads, tracking: native.tracking },
    });

    const { ads } = await startServices(model, started.app);

    expect(started.zoneErrors).toEqual([]);
    expect(ads.state.adsInitStarted).toBe(false);
    expect(fake.http.requests.length).toBeGreaterThan(0);
  });

  test('loads each module at its first use, and a module that cannot load fails that use alone', async () => {
    const { ads, tracking } = createPlatform();
    await expect(ads.initialize()).rejects.toThrow('RNGoogleMobileAdsModule is not linked');
    expect(() => ads.createInterstitial('unit', { nonPersonalizedOnly: true })).toThrow('not linked');
    // React reports the render error on the console as well.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ads.BannerView unitId="unit" nonPersonalizedOnly />)).toThrow('not linked');
    reported.mockRestore();
    await expect(tracking.request()).rejects.toThrow('ExpoTrackingTransparency is not linked');
  });
});
