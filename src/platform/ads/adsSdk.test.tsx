import { render, screen } from '@testing-library/react-native';
import mobileAds, { AdEventType, InterstitialAd } from 'react-native-google-mobile-ads';

import { adsSdk } from '@/platform/ads/adsSdk';
import type { InterstitialAdListener } from '@/platform/ads/adsContract';

// The root mock's test-only surface.
type MockInterstitial = InterstitialAd & {
  emit(type: AdEventType, payload?: unknown): void;
  readonly listenerCount: number;
  readonly requestOptions: Record<string, unknown>;
  readonly show: jest.Mock;
  readonly destroy: jest.Mock;
};
const created = (InterstitialAd as unknown as { created: MockInterstitial[] }).created;
// The mock hands out one shared initialise function.
const initialize = mobileAds().initialize as unknown as jest.Mock;

function createRecorded(nonPersonalizedOnly = true) {
  const events: unknown[][] = [];
  const listener: Required<InterstitialAdListener> = {
    loaded: () => events.push(['loaded']),
    loadFailed: (error) => events.push(['loadFailed', error]),
    impression: () => events.push(['impression']),
    clicked: () => events.push(['clicked']),
    dismissed: () => events.push(['dismissed']),
    showFailed: (error) => events.push(['showFailed', error]),
  };
  const handle = adsSdk.createInterstitial('unit-1', { nonPersonalizedOnly }, listener);
  const sdkAd = created.at(-1);
  if (!sdkAd) throw new Error('No interstitial reached the SDK');
  return { handle, sdkAd, events };
}

beforeEach(() => {
  created.length = 0;
});

describe('AdMob interstitial adapter', () => {
  const noFill = Object.assign(new Error('No fill.'), { code: 'no-fill', reason: 'no-fill' });

  it.each([
    { sdk: 'LOADED', type: AdEventType.LOADED, payload: undefined, heard: [['loaded']] },
    {
      sdk: 'ERROR while loading',
      type: AdEventType.ERROR,
      payload: Object.assign(new Error('No fill.'), { reason: 'no-fill', phase: 'load' }),
      heard: [['loadFailed', { code: 'no-fill', message: 'No fill.' }]],
    },
    {
      sdk: 'ERROR while showing',
      type: AdEventType.ERROR,
      payload: Object.assign(new Error('Used.'), { reason: 'ad-already-used', phase: 'show' }),
      heard: [['showFailed', { code: 'ad-already-used', message: 'Used.' }]],
    },
    { sdk: 'IMPRESSION', type: AdEventType.IMPRESSION, payload: undefined, heard: [['impression']] },
    { sdk: 'CLOSED', type: AdEventType.CLOSED, payload: undefined, heard: [['dismissed']] },
    { sdk: 'OPENED', type: AdEventType.OPENED, payload: undefined, heard: [] },
    { sdk: 'CLICKED', type: AdEventType.CLICKED, payload: undefined, heard: [['clicked']] },
  ])("the SDK event $sdk maps to the listener's events", ({ type, payload, heard }) => {
    const { sdkAd, events } = createRecorded();
    sdkAd.emit(type, payload);
    expect(events).toEqual(heard);
  });

  it.each([true, false])('asks for non-personalised ads only when told (%s)', (flag) => {
    const { sdkAd } = createRecorded(flag);
    expect(sdkAd.adUnitId).toBe('unit-1');
    expect(sdkAd.requestOptions).toEqual({ requestNonPersonalizedAdsOnly: flag });
  });

  it('after dispose no SDK listener is left, nothing is delivered and the ad is destroyed', () => {
    const { handle, sdkAd, events } = createRecorded();
    const late: string[] = [];
    handle.subscribe({ loaded: () => late.push('loaded') });
    handle.dispose();
    sdkAd.emit(AdEventType.LOADED);
    sdkAd.emit(AdEventType.ERROR, noFill);
    expect(sdkAd.listenerCount).toBe(0);
    expect(events).toEqual([]);
    expect(late).toEqual([]);
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('an unsubscribed listener hears nothing while others still do', () => {
    const { handle, sdkAd, events } = createRecorded();
    const other: string[] = [];
    const unsubscribe = handle.subscribe({ impression: () => other.push('impression') });
    unsubscribe();
    sdkAd.emit(AdEventType.IMPRESSION);
    expect(other).toEqual([]);
    expect(events).toEqual([['impression']]);
  });

  it('show throws at once when the SDK refuses the call', () => {
    const { handle, sdkAd, events } = createRecorded();
    sdkAd.show.mockImplementation(() => {
      throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded');
    });
    expect(() => handle.show()).toThrow('has not loaded');
    expect(events).toEqual([]);
  });

  it('a show the SDK rejects later (nothing to present from) is a failure to show', async () => {
    const { handle, sdkAd, events } = createRecorded();
    const rejection = Object.assign(new Error('Ad attempted to show but the current Activity was null.'), {
      code: 'null-activity',
    });
    sdkAd.show.mockReturnValue(Promise.reject(rejection));
    handle.show();
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual([
      [
        'showFailed',
        { code: 'null-activity', message: 'Ad attempted to show but the current Activity was null.' },
      ],
    ]);
  });
});

describe('AdMob start-up', () => {
  it('maps the adapter states', async () => {
    initialize.mockResolvedValueOnce([
      { name: 'GADMobileAds', description: 'Google', state: 1 },
      { name: 'Other', description: 'Mediation', state: 0 },
    ]);
    await expect(adsSdk.initialize()).resolves.toEqual([
      { name: 'GADMobileAds', description: 'Google', state: 'ready' },
      { name: 'Other', description: 'Mediation', state: 'notReady' },
    ]);
  });
});

describe('AdMob banner', () => {
  it('is the standard banner for the unit, asking for non-personalised ads, and reports its load', () => {
    const outcomes: unknown[] = [];
    render(
      <adsSdk.BannerView
        unitId="banner-unit"
        nonPersonalizedOnly
        onLoaded={() => outcomes.push('loaded')}
        onFailedToLoad={(error) => outcomes.push(error)}
      />,
    );
    const banner = screen.getByTestId('admob-banner');
    expect(banner.props).toMatchObject({
      unitId: 'banner-unit',
      size: 'BANNER',
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
    banner.props.onAdLoaded({ width: 320, height: 50 });
    banner.props.onAdFailedToLoad(
      Object.assign(new Error('Network error.'), {
        code: 'error-code-network-error',
        reason: 'network-error',
      }),
    );
    expect(outcomes).toEqual(['loaded', { code: 'network-error', message: 'Network error.' }]);
  });
});
