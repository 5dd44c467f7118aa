import mobileAds, { AdEventType, InitializationState, InterstitialAd } from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdRequest,
  AdapterStatus,
  AdsSdk,
  InterstitialAdHandle,
  InterstitialAdListener,
} from '@/platform/adsContract';
import { BannerView } from '@/platform/BannerView';
import { adErrorOf } from '@/platform/adError';
import type { Unsubscribe } from '@/platform/platform';

/** AdMob through react-native-google-mobile-ads. */
export const adsSdk: AdsSdk = {
  async initialize() {
    const statuses = await mobileAds().initialize();
    return statuses.map((status): AdapterStatus => ({
      name: status.name,
      description: status.description,
      state: status.state === InitializationState.AdapterInitializationStateReady ? 'ready' : 'notReady',
    }));
  },
  createInterstitial(unitId, request, listener) {
    const handle = new AdMobInterstitial(unitId, request);
    if (listener) handle.subscribe(listener);
    return handle;
  },
  BannerView,
};

class AdMobInterstitial implements InterstitialAdHandle {
  private readonly ad: InterstitialAd;
  private readonly listeners = new Set<InterstitialAdListener>();
  private readonly sdkSubscriptions: Unsubscribe[];
  private disposed = false;

  constructor(
    readonly unitId: string,
    request: AdRequest,
  ) {
    this.ad = InterstitialAd.createForAdRequest(unitId, {
      requestNonPersonalizedAdsOnly: request.nonPersonalizedOnly,
    });
    this.sdkSubscriptions = [
      this.ad.addAdEventListener(AdEventType.LOADED, () => this.emit('loaded')),
      this.ad.addAdEventListener(AdEventType.IMPRESSION, () => this.emit('impression')),
      this.ad.addAdEventListener(AdEventType.CLOSED, () => this.emit('dismissed')),
      this.ad.addAdEventListener(AdEventType.ERROR, (error) =>
        this.emit(error.phase === 'show' ? 'showFailed' : 'loadFailed', adErrorOf(error)),
      ),
    ];
  }

  load(): void {
    this.ad.load();
  }

  show(): void {
    // The SDK throws at once when it cannot show; a rejection later (no activity or view
    // controller to present from) comes with no ERROR event, so it is reported here.
    this.ad.show().catch((error: unknown) => this.emit('showFailed', adErrorOf(error)));
  }

  subscribe(listener: InterstitialAdListener): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const unsubscribe of this.sdkSubscriptions) unsubscribe();
    this.ad.destroy();
  }

  private emit(event: 'loaded' | 'impression' | 'dismissed'): void;
  private emit(event: 'loadFailed' | 'showFailed', error: AdError): void;
  private emit(event: keyof InterstitialAdListener, error?: AdError): void {
    for (const listener of [...this.listeners]) {
      if (event === 'loadFailed' || event === 'showFailed') {
        if (error) listener[event]?.(error);
      } else {
        listener[event]?.();
      }
    }
  }
}
