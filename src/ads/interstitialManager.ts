import type { AdUnitConfig } from '@/config/types';

/** Paces interstitials: at most one per `interstitialDelayMs`. */
export class InterstitialManager {
  readonly units: AdUnitConfig[] = [];
  /** The minimum gap between two shown interstitials, from the configuration or a ping reply. */
  interstitialDelayMs = 0;
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownUnit: AdUnitConfig | undefined;
}
