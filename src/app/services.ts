import type { AdsState } from '@/ads/adsStartup';
import type { BannerManager } from '@/ads/bannerManager';
import type { InterstitialManager } from '@/ads/interstitialManager';
import type { GuardedZone } from '@/app/guardedZone';
import type { LaunchScreenRelease } from '@/app/launchScreenRelease';
import type { ScreenOpener } from '@/routing/screenOpener';
import type { PageLoadAhead } from '@/screens/page/pageLoadAhead';
import type { Platform } from '@/platform/platform';
import type { RemoteSettingsSource } from '@/reporting/remoteSettings';

/** The ads' process-wide state, and each ad manager that start-up got as far as creating. */
export interface AdServices {
  readonly state: AdsState;
  readonly interstitials: InterstitialManager | undefined;
  readonly banners: BannerManager | undefined;
}

/** The ads before start-up has set any manager up. */
export function createAdServices(): AdServices {
  return {
    state: { adsInitStarted: false, adsReady: false },
    interstitials: undefined,
    banners: undefined,
  };
}

/** What exists from the process's first moment; start-up's tasks run on these. */
export interface CoreServices {
  readonly platform: Platform;
  readonly zone: GuardedZone;
  readonly screenOpener: ScreenOpener;
  /** The one that starts a page's load ahead of its screen; the first of the opener's listeners. */
  readonly pageLoadAhead: PageLoadAhead;
  /** The only one that lets the platform's launch screen go. */
  readonly launchScreenRelease: LaunchScreenRelease;
}

/** What start-up's services task brings up, in its order: the remote settings, then the ads. */
export interface StartedServices {
  readonly remoteSettings: RemoteSettingsSource;
  readonly ads: AdServices;
}

/**
 * The process-wide services, complete before the first screen is mounted and never changed after;
 * views get them from context.
 */
export interface Services extends CoreServices, StartedServices {}
