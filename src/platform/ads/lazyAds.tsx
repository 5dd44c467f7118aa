import type { AdsSdk, BannerViewProps, TrackingAuthorization } from '@/platform/ads/adsContract';

/**
 * The ads SDK, loaded at its first use. Only an app with ad units ever uses it; the native projects of
 * an app without them do not link the SDK, whose module would stop the app at launch looking for it.
 */
export function lazyAdsSdk(load: () => AdsSdk): AdsSdk {
  let sdk: AdsSdk | undefined;
  const loaded = () => (sdk ??= load());
  function BannerView(props: BannerViewProps) {
    const Loaded = loaded().BannerView;
    return <Loaded {...props} />;
  }
  return {
    // Async, so that a module that fails to load rejects like an SDK that fails to start.
    initialize: async () => loaded().initialize(),
    createInterstitial: (unitId, request, listener) => loaded().createInterstitial(unitId, request, listener),
    BannerView,
  };
}

/** The tracking request, loaded at its first use for the same reason: only an app with ads asks. */
export function lazyTracking(load: () => TrackingAuthorization): TrackingAuthorization {
  let tracking: TrackingAuthorization | undefined;
  return {
    request: async () => (tracking ??= load()).request(),
  };
}
