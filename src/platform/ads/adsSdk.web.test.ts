/**
 * @jest-environment jsdom
 */
import type { InterstitialAdListener } from '@/platform/ads/adsContract';
import { TEST_AD_LOAD_MS, adsSdk } from '@/platform/ads/adsSdk.web';

const overlay = () => document.querySelector<HTMLElement>('[data-testid="test-interstitial"]');
const closeButton = () =>
  document.querySelector<HTMLButtonElement>('[data-testid="test-interstitial-close"]');

function createRecorded() {
  const events: string[] = [];
  const listener: Required<InterstitialAdListener> = {
    loaded: () => events.push('loaded'),
    loadFailed: () => events.push('loadFailed'),
    impression: () => events.push('impression'),
    clicked: () => events.push('clicked'),
    dismissed: () => events.push('dismissed'),
    showFailed: () => events.push('showFailed'),
  };
  const ad = adsSdk.createInterstitial('ca-app-pub-0/123', { nonPersonalizedOnly: true }, listener);
  return { ad, events };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('web test-mode ads', () => {
  it('starts with one ready test adapter', async () => {
    await expect(adsSdk.initialize()).resolves.toEqual([
      { name: 'web-test-mode', description: 'Test ads in the browser', state: 'ready' },
    ]);
  });

  it('loads, shows a labelled full-screen test ad and closes it', () => {
    const { ad, events } = createRecorded();
    expect(() => ad.show()).toThrow('not loaded');

    ad.load();
    ad.load();
    jest.advanceTimersByTime(TEST_AD_LOAD_MS - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual(['loaded']);

    ad.show();
    expect(() => ad.show()).toThrow('not loaded');
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['loaded', 'impression']);
    const shown = overlay();
    expect(shown?.parentElement).toBe(document.body);
    expect(shown?.style.position).toBe('fixed');
    expect(shown?.textContent).toContain('Test ad');
    expect(shown?.textContent).toContain('Interstitial');
    expect(shown?.textContent).toContain('ca-app-pub-0/123');
    expect(closeButton()?.textContent).toBe('Close');

    closeButton()?.click();
    expect(overlay()).toBeNull();
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);

    ad.load();
    jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    expect(events.at(-1)).toBe('loaded');
  });

  it('an ad closed at once has made its impression before it is dismissed, and only one', () => {
    const { ad, events } = createRecorded();
    ad.load();
    jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    ad.show();
    closeButton()?.click();
    jest.runOnlyPendingTimers();
    expect(events).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it('Escape closes the ad like the close button', () => {
    const { ad, events } = createRecorded();
    ad.load();
    jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    ad.show();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(overlay()).toBeNull();
    expect(events.filter((event) => event === 'dismissed')).toHaveLength(1);
  });

  it('dispose cancels a load under way and takes a shown ad off the screen, telling nobody', () => {
    const loading = createRecorded();
    loading.ad.load();
    loading.ad.dispose();
    expect(jest.getTimerCount()).toBe(0);

    const shown = createRecorded();
    shown.ad.load();
    jest.advanceTimersByTime(TEST_AD_LOAD_MS);
    shown.ad.show();
    shown.ad.dispose();
    jest.runOnlyPendingTimers();
    expect(overlay()).toBeNull();
    expect(shown.events).toEqual(['loaded']);
    expect(loading.events).toEqual([]);
    expect(() => shown.ad.show()).toThrow('disposed');
  });
});
