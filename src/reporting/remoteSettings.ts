/**
 * The settings that the reporting server's ping replies give. The reporting client writes them; the
 * ads read them. Each holds until a later reply changes it; a new process starts from these values.
 */
export class RemoteSettings {
  /** The remote switch for interstitials. */
  adsEnabled = true;
  /** The minimum gap between two interstitials, in milliseconds; undefined until a reply gives one. */
  interstitialDelayMs: number | undefined;
}
