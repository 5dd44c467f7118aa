import { AdsConsent } from '@/ads/adsConsent';
import { requestAdsInitForUnits, type AdsState } from '@/ads/adsStartup';
import { BannerManager } from '@/ads/bannerManager';
import { lifecycleBesideInterstitials } from '@/ads/interstitialLifecycle';
import { InterstitialManager } from '@/ads/interstitialManager';
import { consoleLog } from '@/app/logs';
import type { CoreServices, StartedServices } from '@/app/services';
import type { AppModel } from '@/config/types';
import { RemoteSettings } from '@/reporting/remoteSettings';
import { ReportingService } from '@/reporting/ReportingService';

/** Android releases below this API level get no ads at all. */
export const minimumAdsApiLevel = 20;

function hasAdUnits(model: AppModel): boolean {
  return model.interstitialUnits.length > 0 || model.bannerUnits.length > 0 || model.otherAdUnits.length > 0;
}

/** The platform's gates before any ad work: tracking authorisation on iOS, a recent enough Android. */
async function adsMayRun(model: AppModel, { platform, zone }: CoreServices): Promise<boolean> {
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
 * Never fails: a step that fails is reported, and what the steps before it built is kept.
 */
export async function startServices(model: AppModel, core: CoreServices): Promise<StartedServices> {
  const { platform, screenOpener, zone } = core;
  const remoteSettings = new RemoteSettings();
  const state: AdsState = { adsInitStarted: false, adsReady: false };
  const interstitials = new InterstitialManager();
  let banners: BannerManager | undefined;
  try {
    // The configuration is a pure value, so its ad unit records start the SDK here, first of all.
    requestAdsInitForUnits(model, platform.ads, state);

    const reporting = ReportingService.create(
      model.reportingService,
      {
        http: platform.http,
        clock: platform.clock,
        random: platform.random,
        lifecycle: lifecycleBesideInterstitials(platform.lifecycle, interstitials),
      },
      remoteSettings,
    );

    if (await adsMayRun(model, core)) {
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
          settings: remoteSettings,
          reporter: reporting,
          opener: screenOpener,
          consent,
          sdk: platform.ads,
          clock: platform.clock,
          ads: state,
        });
        zone.detach(firstLoads);
      }

      if (model.bannerUnits.length > 0) {
        banners = new BannerManager();
        await banners.setUp({ units: model.bannerUnits, opener: screenOpener, consent });
      }
    }
  } catch (error) {
    await zone.report(error);
  }
  return { remoteSettings, ads: { state, interstitials, banners } };
}
