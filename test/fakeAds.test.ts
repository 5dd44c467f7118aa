import type { InterstitialAdListener } from '@/platform/ads/adsContract';
import { FakeAdsSdk, type FakeLoadOutcome, type FakeShowOutcome, fakeAdError } from '@test/fakeAds';

function recorded(sdk: FakeAdsSdk) {
  const events: string[] = [];
  const listener: Required<InterstitialAdListener> = {
    loaded: () => events.push('loaded'),
    loadFailed: (error) => events.push(`loadFailed ${error.code}`),
    impression: () => events.push('impression'),
    clicked: () => events.push('clicked'),
    dismissed: () => events.push('dismissed'),
    showFailed: (error) => events.push(`showFailed ${error.code}`),
  };
  return { ad: sdk.createInterstitial('unit', { nonPersonalizedOnly: true }, listener), events };
}

describe('fake ads SDK', () => {
  it.each<[string, FakeLoadOutcome, string[], boolean]>([
    ['loaded', 'loaded', ['loaded'], true],
    ['failed', { fail: fakeAdError }, ['loadFailed no-fill'], false],
    ['never', 'never', [], false],
  ])('a load that ends %s', (_name, outcome, expected, loaded) => {
    const sdk = new FakeAdsSdk();
    sdk.delivery = 'manual';
    sdk.loadOutcome = () => outcome;
    const { ad, events } = recorded(sdk);
    ad.load();
    ad.load();
    expect(events).toEqual([]);
    sdk.deliverPending();
    expect(events).toEqual(expected);
    expect(ad.isLoaded).toBe(loaded);
  });

  it.each<[string, FakeShowOutcome, string[]]>([
    ['shown, then closed', 'shown', ['impression', 'dismissed']],
    ['failing as an event', { failEvent: fakeAdError }, ['showFailed no-fill']],
    ['never answering', 'never', []],
  ])('a show %s', async (_name, outcome, expected) => {
    const sdk = new FakeAdsSdk();
    sdk.showOutcome = () => outcome;
    const { ad, events } = recorded(sdk);
    expect(() => ad.show()).toThrow('not loaded');
    ad.load();
    await Promise.resolve();
    ad.show();
    expect(() => ad.show()).toThrow('not loaded');
    await Promise.resolve();
    if (ad.isPresenting && outcome === 'shown') ad.dismiss();
    await Promise.resolve();
    expect(events).toEqual(['loaded', ...expected]);
  });

  it('a show can throw, and a disposed ad tells nobody', async () => {
    const sdk = new FakeAdsSdk();
    sdk.showOutcome = () => ({ throws: new Error('presenting failed') });
    const { ad, events } = recorded(sdk);
    ad.load();
    await Promise.resolve();
    expect(() => ad.show()).toThrow('presenting failed');
    ad.dispose();
    ad.load();
    await Promise.resolve();
    expect(events).toEqual(['loaded']);
    expect(ad.listenerCount).toBe(0);
  });

  it('holds initialisation until the test finishes it', async () => {
    const sdk = new FakeAdsSdk();
    sdk.initialization = 'held';
    let statuses: unknown;
    void sdk.initialize().then((answer) => (statuses = answer));
    await Promise.resolve();
    expect(statuses).toBeUndefined();
    sdk.finishInitialize();
    await Promise.resolve();
    expect(statuses).toEqual(sdk.adapterStatuses);
  });
});
