import type { AdError, InterstitialAdListener } from '@/platform/ads/adsContract';
import type { Unsubscribe } from '@/platform/platform';

/** The listeners of one interstitial, told of its events in the order they subscribed. */
export class InterstitialListeners {
  private readonly listeners = new Set<InterstitialAdListener>();

  add(listener: InterstitialAdListener): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  clear(): void {
    this.listeners.clear();
  }

  emit(event: 'loaded' | 'impression' | 'clicked' | 'dismissed'): void;
  emit(event: 'loadFailed' | 'showFailed', error: AdError): void;
  emit(event: keyof InterstitialAdListener, error?: AdError): void {
    // A listener may unsubscribe while it is told.
    for (const listener of [...this.listeners]) {
      if (event === 'loadFailed' || event === 'showFailed') {
        if (error) listener[event]?.(error);
      } else {
        listener[event]?.();
      }
    }
  }
}
