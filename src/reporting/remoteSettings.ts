import type { Unsubscribe } from '@/platform/platform';

/**
 * The settings that the reporting server's ping replies give. Each holds until a later reply changes
 * it; a new process starts from `noRemoteSettings`.
 */
export interface RemoteSettingsValues {
  /** The remote switch for interstitials. */
  readonly adsEnabled: boolean;
  /** The minimum gap between two interstitials, in milliseconds; undefined until a reply gives one. */
  readonly interstitialDelayMs: number | undefined;
  /** The splash delay drawn from the latest reply's range, in milliseconds; undefined until one. */
  readonly splashDelayMs: number | undefined;
}

export const noRemoteSettings: RemoteSettingsValues = {
  adsEnabled: true,
  interstitialDelayMs: undefined,
  splashDelayMs: undefined,
};

/** What one step of a reply set: only the fields it carried. */
export type RemoteSettingsChange = Partial<RemoteSettingsValues>;

/** The consumers' side: the values now, and each change as it comes. */
export interface RemoteSettingsSource {
  readonly current: RemoteSettingsValues;
  /**
   * Tells the listener of every later change, a value set again included: a reply's splash delay is
   * scheduled anew even when it equals the one before.
   */
  subscribe(listener: (change: RemoteSettingsChange) => void): Unsubscribe;
}

/** The one home of the remote settings: the reporting client sets them, the ads and the splash follow. */
export class RemoteSettings implements RemoteSettingsSource {
  private values: RemoteSettingsValues = noRemoteSettings;
  private readonly listeners = new Set<(change: RemoteSettingsChange) => void>();

  get current(): RemoteSettingsValues {
    return this.values;
  }

  subscribe(listener: (change: RemoteSettingsChange) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  set(change: RemoteSettingsChange): void {
    this.values = { ...this.values, ...change };
    for (const listener of [...this.listeners]) listener(change);
  }
}
