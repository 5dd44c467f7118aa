import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdError,
  AdRequest,
  AdapterStatus,
  AdsSdk,
  BannerViewProps,
  InterstitialAdHandle,
  InterstitialAdListener,
  TrackingAuthorization,
  TrackingStatus,
} from '@/platform/ads/adsContract';

export const fakeAdError: AdError = { code: 'no-fill', message: 'No ad to show.' };

/** How a load ends: with an ad, with an error, or never. */
export type FakeLoadOutcome = 'loaded' | { readonly fail: AdError } | 'never';

/**
 * How a show ends: presented (impression now, `dismissed` when the test calls `dismiss()`),
 * a failure delivered as an event, a synchronous throw, or nothing at all.
 */
export type FakeShowOutcome =
  'shown' | { readonly failEvent: AdError } | { readonly throws: Error } | 'never';

type InterstitialEvent = 'loaded' | 'loadFailed' | 'impression' | 'clicked' | 'dismissed' | 'showFailed';

interface PendingCallback {
  readonly ad: FakeInterstitial;
  readonly event: InterstitialEvent;
  readonly run: () => void;
}

type AdState = 'idle' | 'loading' | 'loaded' | 'presenting';

/** One interstitial the logic created; mirrors the SDK's rules on when load and show are allowed. */
export class FakeInterstitial implements InterstitialAdHandle {
  private readonly listeners = new Set<InterstitialAdListener>();
  private state: AdState = 'idle';
  loadCalls = 0;
  showCalls = 0;
  disposed = false;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly unitId: string,
    readonly request: AdRequest,
  ) {}

  load(): void {
    this.loadCalls++;
    if (this.disposed || this.state !== 'idle') return;
    this.state = 'loading';
    const outcome = this.sdk.loadOutcome(this);
    if (outcome === 'never') return;
    if (outcome === 'loaded') {
      this.sdk.schedule(this, 'loaded', () => (this.state = 'loaded'));
    } else {
      this.sdk.schedule(this, 'loadFailed', () => (this.state = 'idle'), outcome.fail);
    }
  }

  show(): void {
    this.showCalls++;
    if (this.disposed || this.state !== 'loaded') throw new Error('The ad is not loaded.');
    const outcome = this.sdk.showOutcome(this);
    if (typeof outcome === 'object' && 'throws' in outcome) throw outcome.throws;
    this.state = 'presenting';
    if (outcome === 'never') return;
    if (outcome === 'shown') this.sdk.schedule(this, 'impression', () => undefined);
    else this.sdk.schedule(this, 'showFailed', () => (this.state = 'idle'), outcome.failEvent);
  }

  /** The user taps the ad on screen (the advertiser's page opens). */
  click(): void {
    if (this.state !== 'presenting') throw new Error('No ad of this unit is on screen.');
    this.sdk.schedule(this, 'clicked', () => undefined);
  }

  /** The user closes the ad on screen. */
  dismiss(): void {
    if (this.state !== 'presenting') throw new Error('No ad of this unit is on screen.');
    this.sdk.schedule(this, 'dismissed', () => (this.state = 'idle'));
  }

  subscribe(listener: InterstitialAdListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  get isLoaded(): boolean {
    return this.state === 'loaded';
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  get isPresenting(): boolean {
    return this.state === 'presenting';
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Runs the event for every current listener; a disposed ad tells nobody. */
  emit(event: InterstitialEvent, error?: AdError): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) {
      if (event === 'loadFailed' || event === 'showFailed') listener[event]?.(error ?? fakeAdError);
      else listener[event]?.();
    }
  }
}

export interface FakeBanner {
  /** The props of the latest render. */
  props: BannerViewProps;
  mounted: boolean;
}

/**
 * A controllable ads SDK. Callbacks arrive on a later microtask ('auto') or wait in a queue until
 * the test delivers them ('manual'); a callback never delivered is a callback that never came.
 */
export class FakeAdsSdk implements AdsSdk {
  loadOutcome: (ad: FakeInterstitial) => FakeLoadOutcome = () => 'loaded';
  showOutcome: (ad: FakeInterstitial) => FakeShowOutcome = () => 'shown';
  delivery: 'auto' | 'manual' = 'auto';
  /** 'held' keeps `initialize()` pending until `finishInitialize` or `failInitialize`. */
  initialization: 'immediate' | 'held' = 'immediate';
  adapterStatuses: readonly AdapterStatus[] = [
    { name: 'GADMobileAds', description: 'Fake adapter', state: 'ready' },
  ];
  initializeCalls = 0;
  readonly interstitials: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  private readonly queue: PendingCallback[] = [];
  private readonly heldInitializations: {
    resolve(statuses: readonly AdapterStatus[]): void;
    reject(error: Error): void;
  }[] = [];

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    if (this.initialization === 'immediate') return Promise.resolve(this.adapterStatuses);
    return new Promise((resolve, reject) => this.heldInitializations.push({ resolve, reject }));
  }

  finishInitialize(statuses: readonly AdapterStatus[] = this.adapterStatuses): void {
    for (const held of this.heldInitializations.splice(0)) held.resolve(statuses);
  }

  failInitialize(error: Error): void {
    for (const held of this.heldInitializations.splice(0)) held.reject(error);
  }

  createInterstitial(
    unitId: string,
    request: AdRequest,
    listener?: InterstitialAdListener,
  ): FakeInterstitial {
    const ad = new FakeInterstitial(this, unitId, request);
    if (listener) ad.subscribe(listener);
    this.interstitials.push(ad);
    return ad;
  }

  /** The newest interstitial created for a unit. */
  latest(unitId: string): FakeInterstitial {
    const ad = this.interstitials.filter((candidate) => candidate.unitId === unitId).at(-1);
    if (!ad) throw new Error(`No interstitial was created for ${unitId}`);
    return ad;
  }

  /** Queues a callback; `update` moves the ad's state when the callback is delivered. */
  schedule(ad: FakeInterstitial, event: InterstitialEvent, update: () => void, error?: AdError) {
    const callback = {
      ad,
      event,
      run: () => {
        update();
        ad.emit(event, error);
      },
    };
    this.queue.push(callback);
    if (this.delivery === 'auto') {
      void Promise.resolve().then(() => this.deliver(callback));
    }
  }

  /** The callbacks waiting, as "event unitId". */
  get pending(): string[] {
    return this.queue.map((callback) => `${callback.event} ${callback.ad.unitId}`);
  }

  /** Delivers the callbacks waiting now (not those they cause), in the order they were caused. */
  deliverPending(): void {
    for (const callback of [...this.queue]) this.deliver(callback);
  }

  private deliver(callback: PendingCallback): void {
    const index = this.queue.indexOf(callback);
    if (index < 0) return;
    this.queue.splice(index, 1);
    callback.run();
  }

  readonly BannerView = recordingBanner(this.banners);
}

/** A banner view that records each mounted banner in `banners`. */
function recordingBanner(banners: FakeBanner[]) {
  return function FakeBannerView(props: BannerViewProps) {
    const record = useRef<FakeBanner | null>(null);
    if (record.current === null) {
      record.current = { props, mounted: true };
      banners.push(record.current);
    }
    record.current.props = props;
    useEffect(() => {
      const banner = record.current;
      return () => {
        if (banner) banner.mounted = false;
      };
    }, []);
    return createElement(View, { testID: 'fake-banner', style: { width: 320, height: 50 } });
  };
}

/** Answers `status` (or holds the answer until `answer()` when `status` is 'held'). */
export class FakeTracking implements TrackingAuthorization {
  requests = 0;
  /** When set, the request rejects with it, as a failing system call does. */
  failure: Error | undefined;
  private readonly held: ((status: TrackingStatus) => void)[] = [];

  constructor(public status: TrackingStatus | 'held' = 'notSupported') {}

  request(): Promise<TrackingStatus> {
    this.requests++;
    if (this.failure) return Promise.reject(this.failure);
    const status = this.status;
    if (status !== 'held') return Promise.resolve(status);
    return new Promise((resolve) => this.held.push(resolve));
  }

  answer(status: TrackingStatus): void {
    for (const resolve of this.held.splice(0)) resolve(status);
  }
}
