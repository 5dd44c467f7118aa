import type { AdsConsent } from '@/ads/adsConsent';
import type { AdsState } from '@/ads/adsStartup';
import { consoleLog } from '@/app/logs';
import type { OpeningListener, ScreenOpener } from '@/app/screenOpener';
import type { AdUnitConfig, ScreenConfig } from '@/config/types';
import type { AdsSdk, InterstitialAdHandle } from '@/platform/adsContract';
import type { Clock } from '@/platform/platform';
import { ReportingService } from '@/reporting/ReportingService';

export const interstitialNetwork = 'adMobInterstitial';

/** The pause between registering the manager and the first loads. */
export const firstLoadDelayMs = 100;

/** One configured interstitial unit: idle → loading → loaded → shown → idle, and loading again. */
export class InterstitialUnit {
  loaded = false;
  loading = false;
  personalized = false;
  owner: InterstitialManager | undefined;
  /** The ad the SDK handed over, from its load until it is closed or fails to show. */
  ad: InterstitialAdHandle | undefined;

  constructor(readonly adUnitId: string) {}
}

export interface InterstitialSetUp {
  readonly units: readonly AdUnitConfig[];
  /** The configuration's gap, in force until a ping reply gives another. */
  readonly configuredGapMs: number;
  readonly opener: ScreenOpener;
  readonly consent: AdsConsent;
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly ads: AdsState;
}

type Dependencies = Pick<InterstitialSetUp, 'sdk' | 'clock' | 'ads'>;

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Shows an interstitial before a screen whose configuration asks for one, at most one per
 * `interstitialDelayMs` counted from the last show, and opens the screen when the ad is closed.
 */
export class InterstitialManager implements OpeningListener {
  readonly units: InterstitialUnit[] = [];
  pendingContinuation: (() => void) | undefined;
  lastShownAtMs = 0;
  lastShownUnit: InterstitialUnit | undefined;
  private gapMs = 0;
  private gapFromReply = false;
  private dependencies: Dependencies | undefined;

  /** The minimum gap between two shown interstitials, in milliseconds. */
  get interstitialDelayMs(): number {
    return this.gapMs;
  }

  /** Written by ping replies; a reply's gap holds until a later reply gives another. */
  set interstitialDelayMs(ms: number) {
    this.gapMs = ms;
    this.gapFromReply = true;
  }

  /**
   * Takes the configured units and registers, so that it is consulted first among the opening
   * listeners; the returned promise settles once each unit's first load has started, 100 ms later.
   */
  setUp(setUp: InterstitialSetUp): Promise<void> {
    const { sdk, clock, ads } = setUp;
    this.dependencies = { sdk, clock, ads };
    for (const config of setUp.units) this.units.push(new InterstitialUnit(config.adUnitId));
    setUp.opener.register(this);
    // A reply that came first (the tracking prompt can hold set-up back) is newer than the configuration.
    if (!this.gapFromReply) this.gapMs = setUp.configuredGapMs;
    return this.loadFirst(clock, setUp.consent);
  }

  private async loadFirst(clock: Clock, consent: AdsConsent): Promise<void> {
    await new Promise<void>((resolve) => clock.setTimer(firstLoadDelayMs, resolve));
    for (const unit of this.units) {
      unit.owner = this;
      unit.personalized = await consent.personalizedAds;
      this.load(unit);
    }
  }

  interceptOpening(screen: ScreenConfig, continuation: () => void): boolean {
    const dependencies = this.dependencies;
    if (this.units.length === 0 || dependencies === undefined) return false;
    if (!screen.interstitialNetworks.includes(interstitialNetwork)) return false;
    const now = dependencies.clock.now();
    this.pendingContinuation = undefined;
    if (now - this.lastShownAtMs < this.interstitialDelayMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!dependencies.ads.adsReady) continue;
      if (!unit.loaded && !unit.loading) this.load(unit);
      if (!unit.loaded) continue;
      if (!ReportingService.instance.adsEnabled) continue;
      if (unit !== this.lastShownUnit) return this.show(unit, continuation, now);
      fallback = unit;
    }
    return fallback === undefined ? false : this.show(fallback, continuation, now);
  }

  screenOpened(_screen: ScreenConfig): void {
    // Nothing to do: pacing counts from the show, not from the opening.
  }

  /** True when the ad is on its way to the screen and will open the held screen when it closes. */
  private show(unit: InterstitialUnit, continuation: () => void, now: number): boolean {
    const ad = unit.ad;
    if (!unit.loaded || ad === undefined) return false;
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    unit.loaded = false;
    try {
      ad.show();
      return true;
    } catch (error) {
      // Nothing is on screen, so the opener opens the screen itself, at once and only once.
      consoleLog(`Interstitial show failed: ${describe(error)}`);
      this.pendingContinuation = undefined;
      this.discard(unit, ad);
      return false;
    }
  }

  private load(unit: InterstitialUnit): void {
    const dependencies = this.dependencies;
    if (dependencies === undefined || !dependencies.ads.adsReady) return;
    // One ad per unit at a time: a second load would leave the first ad, or the one on screen, unowned.
    if (unit.loading || unit.ad !== undefined) return;
    unit.loading = true;
    unit.loaded = false;
    try {
      const ad: InterstitialAdHandle = dependencies.sdk.createInterstitial(
        unit.adUnitId,
        { nonPersonalizedOnly: !unit.personalized },
        {
          loaded: () => {
            unit.loaded = true;
            unit.loading = false;
            unit.ad = ad;
          },
          loadFailed: () => {
            // No retry timer: the next interception that reaches the unit loads it again.
            unit.loaded = false;
            unit.loading = false;
            ad.dispose();
          },
          impression: () => void ReportingService.instance.reportInterstitialImpression(),
          dismissed: () => this.closed(unit, ad),
          showFailed: (error) => {
            consoleLog(`Interstitial show failed: ${error.code}: ${error.message}`);
            this.closed(unit, ad);
          },
        },
      );
      ad.load();
    } catch (error) {
      unit.loading = false;
      consoleLog(`Interstitial load failed: ${describe(error)}`);
    }
  }

  /** The ad left the screen, or never reached it: open the held screen and load the next ad. */
  private closed(unit: InterstitialUnit, ad: InterstitialAdHandle): void {
    if (unit.ad !== ad) {
      ad.dispose();
      return;
    }
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    try {
      continuation?.();
    } finally {
      this.discard(unit, ad);
    }
  }

  private discard(unit: InterstitialUnit, ad: InterstitialAdHandle): void {
    ad.dispose();
    unit.ad = undefined;
    this.load(unit);
  }
}
