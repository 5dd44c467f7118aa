import type { AdsState } from '@/ads/adsStartup';
import type { BannerManager } from '@/ads/bannerManager';
import type { InterstitialManager } from '@/ads/interstitialManager';
import type { GuardedZone } from '@/app/guardedZone';
import type { ScreenOpener } from '@/app/screenOpener';
import type { Platform } from '@/platform/platform';
import { ReportingService } from '@/reporting/ReportingService';

/** The process-wide services, created and wired together once by start-up. */
export interface Services {
  readonly platform: Platform;
  readonly zone: GuardedZone;
  readonly screenOpener: ScreenOpener;
}

let current: Services | undefined;

export function installServices(services: Services): void {
  current = services;
}

export function services(): Services {
  if (current === undefined) throw new Error('The app services are not started.');
  return current;
}

/** The ads' process-wide state, and each ad manager once start-up has created it. */
export interface AdServices {
  readonly state: AdsState;
  interstitials: InterstitialManager | undefined;
  banners: BannerManager | undefined;
}

function freshAdServices(): AdServices {
  return {
    state: { adsInitStarted: false, adsReady: false },
    interstitials: undefined,
    banners: undefined,
  };
}

let ads = freshAdServices();

/** Exists before the services: the configuration's ad units start the SDK first. */
export function adServices(): AdServices {
  return ads;
}

/** Tests start every case from a process without services. */
export function resetServicesForTests(): void {
  current = undefined;
  ads = freshAdServices();
  ReportingService.resetForTests();
}
