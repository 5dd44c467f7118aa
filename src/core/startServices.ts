import { AdsConsent } from '@/ads/adsConsent';
import { requestAdsInitForUnits } from '@/ads/adsStartup';
import { BannerManager } from '@/ads/bannerManager';
import { lifecycleBesideInterstitials } from '@/ads/interstitialLifecycle';
import { InterstitialManager } from '@/ads/interstitialManager';
import { consoleLog } from '@/core/logs';
import type { Services } from '@/core/services';
import type { AppModel } from '@/config/types';
import { ReportingService } from '@/reporting/ReportingService';

/** Android releases below this API level get no ads at all. */
export const minimumAdsApiLevel = 20;

function hasAdUnits(model: AppModel): boolean {
  return model.interstitialUnits.length > 0 || model.bannerUnits.length > 0 || model.otherAdUnits.length > 0;
}

/** The platform's gates before any ad work: tracking authorisation on iOS, a recent enough Android. */
async function adsMayRun(model: AppModel, { platform, zone }: Services): Promise<boolean> {
  if (platform.device.os === 'ios' && hasAdUnits(model)) {
    // Asked for its own sake; ads are set up (non-personalised) whatever the user answers, and a
    // request that fails counts as not authorised.
    await platform.tracking.request().catch(zone.report);
  }
  if (platform.device.os === 'android') {
    const level = await platform.device.apiLevel();
    if (level === null || level < minimumAdsApiLevel) return false;
  }
  return true;
}

/**
 * Brings up the process-wide services that must exist before the first screen is mounted: the
 * reporting client first (its first ping is not waited for), then the ads gates and the ad managers.
 */
export async function startServices(model: AppModel, app: Services): Promise<void> {
  const { platform, screenOpener, zone, ads } = app;
  // The configuration is a pure value, so its ad unit records start the SDK here, first of all.
  requestAdsInitForUnits(model, platform.ads, ads.state);

  const interstitials = new InterstitialManager();
  ads.interstitials = interstitials;
  const reporting = (app.reporting = ReportingService.create(model.reportingService, {
    http: platform.http,
    clock: platform.clock,
    random: platform.random,
    lifecycle: lifecycleBesideInterstitials(platform.lifecycle, interstitials),
  }));

  if (!(await adsMayRun(model, app))) return;

  const consent = new AdsConsent();
  consent.start();

  // This runtime serves interstitials and banners only; a unit of any other kind has no manager here.
  if (model.otherAdUnits.length > 0) {
    consoleLog(`Admob: ${model.otherAdUnits.length} ad units of another kind are not served`);
  }

  if (model.interstitialUnits.length > 0) {
    // Registered at once; the first loads follow on their own, so the first screen does not wait for them.
    const firstLoads = interstitials.setUp({
      units: model.interstitialUnits,
      configuredGapMs: model.interstitialDelayMs,
      settings: reporting.settings,
      opener: screenOpener,
      consent,
      sdk: platform.ads,
      clock: platform.clock,
      ads: ads.state,
    });
    zone.detach(firstLoads);
  }

  if (model.bannerUnits.length > 0) {
    const banners = new BannerManager();
    ads.banners = banners;
    await banners.setUp({ units: model.bannerUnits, opener: screenOpener, consent });
  }
}
