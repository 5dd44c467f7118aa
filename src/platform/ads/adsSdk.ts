import mobileAds, { AdEventType, InitializationState, InterstitialAd } from 'react-native-google-mobile-ads';

import type {
  AdRequest,
  AdapterStatus,
  AdsSdk,
  InterstitialAdHandle,
  InterstitialAdListener,
} from '@/platform/ads/adsContract';
import { BannerView } from '@/platform/ads/BannerView';
import { adErrorOf } from '@/platform/ads/adError';
import { InterstitialListeners } from '@/platform/ads/interstitialListeners';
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
  private readonly listeners = new InterstitialListeners();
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
      this.ad.addAdEventListener(AdEventType.LOADED, () => this.listeners.emit('loaded')),
      this.ad.addAdEventListener(AdEventType.IMPRESSION, () => this.listeners.emit('impression')),
      this.ad.addAdEventListener(AdEventType.CLICKED, () => this.listeners.emit('clicked')),
      this.ad.addAdEventListener(AdEventType.CLOSED, () => this.listeners.emit('dismissed')),
      this.ad.addAdEventListener(AdEventType.ERROR, (error) =>
        this.listeners.emit(error.phase === 'show' ? 'showFailed' : 'loadFailed', adErrorOf(error)),
      ),
    ];
  }

  load(): void {
    this.ad.load();
  }

  show(): void {
    // The SDK throws at once when it cannot show; a rejection later (no activity or view
    // controller to present from) comes with no ERROR event, so it is reported here.
    this.ad.show().catch((error: unknown) => this.listeners.emit('showFailed', adErrorOf(error)));
  }

  subscribe(listener: InterstitialAdListener): Unsubscribe {
    return this.listeners.add(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const unsubscribe of this.sdkSubscriptions) unsubscribe();
    this.ad.destroy();
  }
}
