import type { AppLifecycle, LifecycleState } from '@/platform/platform';

/**
 * The app lifecycle without the trips that a full-screen ad causes: on Android an interstitial is
 * an activity of its own, so the app is reported in the background, then active, around each ad.
 * A pause while an ad is on screen is dropped, and so is the return that ends it.
 */
export function lifecycleBesideInterstitials(
  lifecycle: AppLifecycle,
  adOnScreen: () => boolean,
): AppLifecycle {
  return {
    subscribe(listener) {
      let pausedByAd = false;
      return lifecycle.subscribe((state: LifecycleState) => {
        if (state === 'paused' && adOnScreen()) {
          pausedByAd = true;
          return;
        }
        if (state === 'resumed' && pausedByAd) {
          pausedByAd = false;
          return;
        }
        listener(state);
      });
    },
  };
}
