import { InterstitialManager } from '@/ads/interstitialManager';
import type { Services } from '@/app/services';
import type { AppModel } from '@/config/types';
import { ReportingService } from '@/reporting/ReportingService';

/**
 * Brings up the process-wide services that must exist before the first screen is mounted: the
 * reporting client first (its first ping is not waited for), then the ads gates and the ad managers.
 */
export async function startServices(model: AppModel, { platform }: Services): Promise<void> {
  const interstitials = new InterstitialManager();
  ReportingService.create(model.reportingService, interstitials, {
    http: platform.http,
    clock: platform.clock,
    random: platform.random,
    lifecycle: platform.lifecycle,
  });
}
