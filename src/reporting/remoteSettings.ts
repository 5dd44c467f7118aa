/**
 * The settings that the reporting server's ping replies give. The reporting client writes them; the
 * ads read them. Each holds until a later reply changes it; a new process starts from these values.
 */
export class RemoteSettings {
  /** The remote switch for interstitials. */
  adsEnabled = true;
  /**
   * The minimum gap between two interstitials, in milliseconds: the configuration's from the ads'
   * set-up, a reply's from then on; undefined until either gives one.
   */
  interstitialDelayMs: number | undefined;
}
