import type { OpeningListener } from '@/routing/screenOpener';
import type { ScreenConfig } from '@/config/types';
import type { KeyValueStore } from '@/platform/platform';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Follows screen openings for analytics; never holds one back. */
export class AnalyticsListener implements OpeningListener {
  enabled = true;

  /** Starts reading the stored flag; a failed read keeps the flag on and is reported. */
  constructor(store: KeyValueStore, reportError: (error: unknown) => void) {
    // A store may also fail before it has a promise to reject.
    new Promise<boolean | null>((resolve) => resolve(store.getBool(analyticsEnabledKey))).then((stored) => {
      this.enabled = stored ?? true;
    }, reportError);
  }

  interceptOpening(): boolean {
    return false;
  }

  screenOpened(_screen: ScreenConfig): void {
    // Screen views are recorded by the host app's analytics module, outside this runtime.
  }
}
