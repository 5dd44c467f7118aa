import type { AdsState } from '@/ads/adsStartup';
import type { BannerManager } from '@/ads/bannerManager';
import type { InterstitialManager } from '@/ads/interstitialManager';
import type { GuardedZone } from '@/core/guardedZone';
import type { LaunchScreenRelease } from '@/core/launchScreenRelease';
import type { ScreenOpener } from '@/core/screenOpener';
import type { Platform } from '@/platform/platform';
import type { ReportingService } from '@/reporting/ReportingService';

/** The ads' process-wide state, and each ad manager once start-up has created it. */
export interface AdServices {
  readonly state: AdsState;
  interstitials: InterstitialManager | undefined;
  banners: BannerManager | undefined;
}

export function createAdServices(): AdServices {
  return {
    state: { adsInitStarted: false, adsReady: false },
    interstitials: undefined,
    banners: undefined,
  };
}

/** The process-wide services, created and wired together once by start-up; views get them from context. */
export interface Services {
  readonly platform: Platform;
  readonly zone: GuardedZone;
  readonly screenOpener: ScreenOpener;
  readonly ads: AdServices;
  /** The only one that lets the platform's launch screen go. */
  readonly launchScreenRelease: LaunchScreenRelease;
  /** The reporting client once start-up has created it. */
  reporting: ReportingService | undefined;
}
