import type { AppLifecycle, LifecycleState, Unsubscribe } from '@/platform/platform';

/** What the lifecycle needs to know of the interstitials. */
export interface InterstitialPresence {
  /** An ad is on screen and the user has not tapped it: the app's trips to the background are the ad's. */
  readonly adHoldsScreen: boolean;
  /** Told when the user taps the ad on screen. */
  subscribeClicks(listener: () => void): Unsubscribe;
}

/**
 * The app lifecycle without the trips that a full-screen ad causes: on Android an interstitial is
 * an activity of its own, so the app is reported in the background, then active, around each ad.
 * A pause while an ad holds the screen is dropped, and so is the return that ends it. A tap on the
 * ad makes it a real trip (the user reads the advertiser's page): the pause counts, then or at once.
 */
export function lifecycleBesideInterstitials(
  lifecycle: AppLifecycle,
  interstitials: InterstitialPresence,
): AppLifecycle {
  return {
    subscribe(listener) {
      let pausedByAd = false;
      const stopClicks = interstitials.subscribeClicks(() => {
        if (!pausedByAd) return;
        pausedByAd = false;
        listener('paused');
      });
      const stopLifecycle = lifecycle.subscribe((state: LifecycleState) => {
        if (state === 'paused' && interstitials.adHoldsScreen) {
          pausedByAd = true;
          return;
        }
        if (state === 'resumed' && pausedByAd) {
          pausedByAd = false;
          return;
        }
        listener(state);
      });
      return () => {
        stopClicks();
        stopLifecycle();
      };
    },
  };
}
