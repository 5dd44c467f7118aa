// The real package reaches for its native module on import; this stands in for it under jest.
import { createElement } from 'react';
import { View } from 'react-native';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum InitializationState {
  AdapterInitializationStateNotReady = 0,
  AdapterInitializationStateReady = 1,
}

export const BannerAdSize = { BANNER: 'BANNER' } as const;

interface MockBannerProps {
  unitId: string;
  size: string;
  requestOptions?: { requestNonPersonalizedAdsOnly?: boolean };
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

/** Renders a plain view carrying the props, so tests can read them and call the callbacks. */
export function BannerAd(props: MockBannerProps) {
  return createElement(View, { testID: 'admob-banner', ...props });
}

type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  /** Every interstitial created since the last `InterstitialAd.created.length = 0`. */
  static readonly created: InterstitialAd[] = [];
  readonly load = jest.fn();
  readonly show = jest.fn((): Promise<void> => Promise.resolve());
  readonly destroy = jest.fn();
  private readonly listeners = new Map<string, Set<Listener>>();

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: Record<string, unknown>,
  ) {}

  static createForAdRequest(adUnitId: string, requestOptions: Record<string, unknown> = {}) {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    InterstitialAd.created.push(ad);
    return ad;
  }

  addAdEventListener(type: string, listener: Listener): () => void {
    const forType = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, forType);
    forType.add(listener);
    return () => void forType.delete(listener);
  }

  /** Test only: delivers an SDK event to the listeners subscribed now. */
  emit(type: AdEventType, payload?: unknown): void {
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }

  get listenerCount(): number {
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }
}

export const mockInitialize = jest.fn(async () => [
  { name: 'GADMobileAds', description: 'Mock adapter', state: 1 },
]);

export default function mobileAds() {
  return { initialize: mockInitialize };
}
