import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildBannerSlot } from '@/ads/bannerSlot';
import { ServicesProvider } from '@/app/ServicesProvider';
import type { ScreenConfig } from '@/config/types';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';
import { createFakePlatform } from '@test/fakePlatform';
import { flush, startAdServices, unstartedServices, type StartedAdServices } from '@test/startAdServices';

const model = sampleAppModel();
const page = model.destinations[0]!.screen;
const bannerUnitId = model.bannerUnits[0]!.adUnitId;
const originalWindow = Dimensions.get('window');

let log: jest.SpyInstance;
let diagnostics: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  diagnostics = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  diagnostics.mockRestore();
  Dimensions.set({ window: originalWindow });
});

const insets = { top: 47, right: 10, bottom: 34, left: 20 };

function slotTree(config: ScreenConfig, { app }: StartedAdServices) {
  return (
    <ServicesProvider services={app}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets }}>
        {buildBannerSlot(config)}
      </SafeAreaProvider>
    </ServicesProvider>
  );
}

function renderSlot(config: ScreenConfig, started: StartedAdServices) {
  return { view: render(slotTree(config, started)) };
}

describe('the banner slot', () => {
  it('is absent on a screen without ads', async () => {
    await startAdServices();
    expect(buildBannerSlot({ ...page, adsEnabled: false })).toBeNull();
  });

  it.each<[string, () => Promise<StartedAdServices>, ScreenConfig]>([
    ['without "adMobBanner" among the networks', () => startAdServices(), { ...page, bannerNetworks: [] }],
    ['without registered banner units', () => startAdServices(createFakePlatform({ apiLevel: 19 })), page],
    ['before the services start', async () => unstartedServices(), page],
    [
      'while the SDK is not ready',
      () => {
        const fake = createFakePlatform();
        fake.ads.initialization = 'held';
        return startAdServices(fake);
      },
      page,
    ],
  ])('takes no room but the bottom inset %s', async (_case, start, config) => {
    const started = await start();
    const { fake } = started;
    renderSlot(config, started);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ width: 0, height: insets.bottom });
    expect(fake.ads.banners).toEqual([]);
  });

  it('stays empty when the SDK becomes ready after the slot was built', async () => {
    const fake = createFakePlatform();
    fake.ads.initialization = 'held';
    const started = await startAdServices(fake);
    const { view } = renderSlot(page, started);
    fake.ads.finishInitialize();
    await flush();
    view.rerender(slotTree(page, started));
    expect(fake.ads.banners).toEqual([]);
  });

  it('shows a non-personalised banner centred in a 640 × 100 box under a thin line, clear of the insets', async () => {
    const started = await startAdServices();
    const { fake } = started;
    const { view } = renderSlot(page, started);

    const box = screen.getByTestId('banner-slot');
    expect(box).toHaveStyle({ width: 640, height: 100, alignItems: 'center', justifyContent: 'center' });
    expect(screen.getByTestId('banner-frame')).toHaveStyle({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingLeft: insets.left,
      paddingRight: insets.right,
      paddingBottom: insets.bottom,
      alignItems: 'center',
    });
    expect(screen.getByTestId('fake-banner')).toBeOnTheScreen();
    expect(fake.ads.banners.map((banner) => banner.props)).toEqual([
      { unitId: bannerUnitId, nonPersonalizedOnly: true },
    ]);
    expect(diagnostics).toHaveBeenCalledWith('AdmobBanner _personalizedAds is false');

    // One banner for the life of the slot, gone with it.
    view.rerender(slotTree(page, started));
    expect(fake.ads.banners).toHaveLength(1);
    view.unmount();
    expect(fake.ads.banners[0]?.mounted).toBe(false);
  });

  it('narrows the box to a phone screen between its side insets', async () => {
    Dimensions.set({ window: { width: 390, height: 844, scale: 3, fontScale: 1 } });
    renderSlot(page, await startAdServices());
    expect(screen.getByTestId('banner-slot')).toHaveStyle({
      width: 390 - insets.left - insets.right,
      height: 100,
    });
  });

  it('draws the unit it shows at random', async () => {
    const fake = createFakePlatform({ random: [1] });
    const started = await startAdServices(
      fake,
      withChanges(model, { bannerUnits: [{ adUnitId: 'banner-a' }, { adUnitId: 'banner-b' }] }),
    );
    renderSlot(page, started);
    expect(fake.random.bounds).toEqual([2]);
    expect(fake.ads.banners.map((banner) => banner.props.unitId)).toEqual(['banner-b']);
  });
});
