import { requestAdsInit, requestAdsInitForUnits } from '@/ads/adsStartup';
import { createAdServices } from '@/app/services';
import type { AppModel } from '@/config/types';
import { sampleAppModel, withChanges } from '@test/appModelFixtures';
import { FakeAdsSdk } from '@test/fakeAds';
import { quietConsoleLog } from '@test/quietConsoleLog';
import { flush } from '@test/startAdServices';

const model = sampleAppModel();

const { logged } = quietConsoleLog();

describe('requestAdsInit', () => {
  it('starts the SDK once, without waiting, and is ready once the SDK says so', async () => {
    const sdk = new FakeAdsSdk();
    sdk.initialization = 'held';
    const { state } = createAdServices();

    requestAdsInit(sdk, state);
    requestAdsInit(sdk, state);
    expect(sdk.initializeCalls).toBe(1);
    expect(state).toEqual({ adsInitStarted: true, adsReady: false });

    sdk.finishInitialize([
      { name: 'GADMobileAds', description: 'Google', state: 'ready' },
      { name: 'Mediation', description: 'Timeout', state: 'notReady' },
    ]);
    await flush();
    expect(state.adsReady).toBe(true);
    expect(logged()).toEqual([
      'Admob adapters:',
      'GADMobileAds::Google',
      'Admob adapters:',
      'Mediation::Timeout',
      'Admob isFinished: true',
    ]);
  });

  it('stays not ready, and only logs, when the SDK fails to start', async () => {
    const sdk = new FakeAdsSdk();
    sdk.initialization = 'held';
    const { state } = createAdServices();
    requestAdsInit(sdk, state);
    sdk.failInitialize(new Error('no app id'));
    await flush();
    expect(state.adsReady).toBe(false);
    expect(logged()).toEqual(['Admob initialization failed: Error: no app id']);
  });

  it.each<[string, AppModel, number]>([
    ['an interstitial and a banner unit', model, 1],
    ['only a banner unit', withChanges(model, { interstitialUnits: [] }), 1],
    ['no interstitial or banner unit', withChanges(model, { interstitialUnits: [], bannerUnits: [] }), 0],
  ])('from a configuration with %s starts the SDK %d times', (_case, config, calls) => {
    const sdk = new FakeAdsSdk();
    const { state } = createAdServices();
    requestAdsInitForUnits(config, sdk, state);
    expect(sdk.initializeCalls).toBe(calls);
    expect(state.adsInitStarted).toBe(calls > 0);
  });
});
