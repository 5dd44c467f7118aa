import type { AdsConsent } from '@/ads/adsConsent';
import type { OpeningListener, ScreenOpener } from '@/routing/screenOpener';
import type { AdUnitConfig, ScreenConfig } from '@/config/types';

/** One configured banner unit; the banner slot builds its banners from it. */
export class BannerUnit {
  personalized = false;

  constructor(readonly adUnitId: string) {}
}

export interface BannerSetUp {
  readonly units: readonly AdUnitConfig[];
  readonly opener: ScreenOpener;
  readonly consent: AdsConsent;
}

/** Keeps the configured banner units; banners never hold back the opening of a screen. */
export class BannerManager implements OpeningListener {
  readonly units: BannerUnit[] = [];

  /** Takes the units and registers; run after the interstitial manager's set-up, so it is asked second. */
  async setUp({ units, opener, consent }: BannerSetUp): Promise<void> {
    for (const config of units) this.units.push(new BannerUnit(config.adUnitId));
    opener.register(this);
    for (const unit of this.units) unit.personalized = await consent.personalizedAds;
  }

  interceptOpening(_screen: ScreenConfig, _continuation: () => void): boolean {
    return false;
  }

  screenOpened(_screen: ScreenConfig): void {
    // Banners do not follow openings.
  }
}
