import type { AdsConsent } from '@/ads/adsConsent';
import type { AdsState } from '@/ads/adsStartup';
import type { InterstitialPresence } from '@/ads/interstitialLifecycle';
import { consoleLog, describeError } from '@/app/logs';
import type { OpeningListener, ScreenOpener } from '@/routing/screenOpener';
import type { AdUnitConfig, ScreenConfig } from '@/config/types';
import type { AdsSdk, InterstitialAdHandle } from '@/platform/ads/adsContract';
import type { Clock, TimerHandle, Unsubscribe } from '@/platform/platform';
import type { RemoteSettingsSource } from '@/reporting/remoteSettings';
import type { ReportingService } from '@/reporting/ReportingService';

export const interstitialNetwork = 'adMobInterstitial';

/** The pause between registering the manager and the first loads. */
export const firstLoadDelayMs = 100;

/** A load that has not answered by then counts as failed, so that the unit can load again. */
export const loadTimeoutMs = 60 * 1000;

/**
 * A shown ad that has said nothing by then (no impression, click, dismissal or failure) is given up:
 * the SDK went silent, and the unit loads again.
 */
export const showSilenceMs = 60 * 1000;

/** Where a unit's ad is; the handle belongs to the unit from its load until it is closed or given up. */
type UnitState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading'; readonly ad: InterstitialAdHandle; readonly timeout: TimerHandle }
  | { readonly kind: 'loaded'; readonly ad: InterstitialAdHandle }
  | {
      readonly kind: 'showing';
      readonly ad: InterstitialAdHandle;
      /** Gives the ad up unless it says something first; cancelled at its first word. */
      readonly silence: TimerHandle;
      /** The user tapped the ad: the trips to the background that follow are the user's own. */
      clicked: boolean;
    };

/** One configured interstitial unit: idle → loading → loaded → showing → idle, and loading again. */
interface InterstitialUnit {
  readonly adUnitId: string;
  personalized: boolean;
  state: UnitState;
}

function adOf(unit: InterstitialUnit): InterstitialAdHandle | undefined {
  return unit.state.kind === 'idle' ? undefined : unit.state.ad;
}

/** Where an impression is reported; it never fails. */
export type ImpressionReporter = Pick<ReportingService, 'reportInterstitialImpression'>;

export interface InterstitialSetUp {
  readonly units: readonly AdUnitConfig[];
  /** The configuration's gap, in force until a ping reply gives another. */
  readonly configuredGapMs: number;
  /** The remote switch and gap. */
  readonly settings: RemoteSettingsSource;
  readonly reporter: ImpressionReporter;
  readonly opener: ScreenOpener;
  readonly consent: AdsConsent;
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly ads: AdsState;
}

type Dependencies = Pick<InterstitialSetUp, 'sdk' | 'clock' | 'ads' | 'settings' | 'reporter'>;

/**
 * Shows an interstitial before a screen whose configuration asks for one, at most one per
 * `interstitialDelayMs` counted from the last show, and opens the screen when the ad is closed.
 */
export class InterstitialManager implements OpeningListener, InterstitialPresence {
  private readonly units: InterstitialUnit[] = [];
  /** On the monotonic clock; undefined until the first show. */
  private lastShownAtMs: number | undefined;
  private lastShownUnit: InterstitialUnit | undefined;
  /** The screen opening held back by the ad on screen, opened when that ad closes. */
  private pendingContinuation: { readonly ad: InterstitialAdHandle; readonly run: () => void } | undefined;
  private readonly clickListeners = new Set<() => void>();
  private dependencies: Dependencies | undefined;
  private gapMs = 0;

  /** The minimum gap between two shown interstitials: the latest reply's or set-up's (0 before set-up). */
  get interstitialDelayMs(): number {
    return this.gapMs;
  }

  /** True while an ad of this manager is on screen (shown, not yet closed nor given up). */
  get adOnScreen(): boolean {
    return this.units.some((unit) => unit.state.kind === 'showing');
  }

  get adHoldsScreen(): boolean {
    return this.units.some((unit) => unit.state.kind === 'showing' && !unit.state.clicked);
  }

  subscribeClicks(listener: () => void): Unsubscribe {
    this.clickListeners.add(listener);
    return () => void this.clickListeners.delete(listener);
  }

  /**
   * Takes the configured units and registers, so that it is consulted first among the opening
   * listeners; the returned promise settles once each unit's first load has started, 100 ms later.
   */
  setUp(setUp: InterstitialSetUp): Promise<void> {
    const { sdk, clock, ads, settings, reporter } = setUp;
    this.dependencies = { sdk, clock, ads, settings, reporter };
    // The configured gap is in force from set-up, even over a reply that came first (the tracking
    // prompt can hold set-up back); the next reply that carries a gap sets it again. The manager
    // lives as long as the process, and so does this subscription.
    this.gapMs = setUp.configuredGapMs;
    settings.subscribe(({ interstitialDelayMs }) => {
      if (interstitialDelayMs !== undefined) this.gapMs = interstitialDelayMs;
    });
    for (const { adUnitId } of setUp.units) {
      this.units.push({ adUnitId, personalized: false, state: { kind: 'idle' } });
    }
    setUp.opener.register(this);
    return this.loadFirst(clock, setUp.consent);
  }

  private async loadFirst(clock: Clock, consent: AdsConsent): Promise<void> {
    await new Promise<void>((resolve) => clock.setTimer(firstLoadDelayMs, resolve));
    for (const unit of this.units) {
      unit.personalized = await consent.personalizedAds;
      this.load(unit);
    }
  }

  interceptOpening(screen: ScreenConfig, continuation: () => void): boolean {
    const dependencies = this.dependencies;
    if (this.units.length === 0 || dependencies === undefined) return false;
    if (!screen.interstitialNetworks.includes(interstitialNetwork)) return false;
    const now = dependencies.clock.monotonicNow();
    // A newer opening replaces the one held back; an ad on screen stays there until it closes.
    this.pendingContinuation = undefined;
    if (this.lastShownAtMs !== undefined && now - this.lastShownAtMs < this.interstitialDelayMs) return false;
    let fallback: InterstitialUnit | undefined;
    for (const unit of this.units) {
      if (!dependencies.ads.adsReady) continue;
      if (unit.state.kind === 'idle') this.load(unit);
      if (unit.state.kind !== 'loaded') continue;
      if (!dependencies.settings.current.adsEnabled) continue;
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
    const dependencies = this.dependencies;
    if (unit.state.kind !== 'loaded' || dependencies === undefined) return false;
    const { ad } = unit.state;
    this.lastShownAtMs = now;
    this.lastShownUnit = unit;
    const silence = dependencies.clock.setTimer(showSilenceMs, () => this.givenUp(unit, ad));
    unit.state = { kind: 'showing', ad, silence, clicked: false };
    this.pendingContinuation = { ad, run: continuation };
    try {
      ad.show();
      return true;
    } catch (error) {
      // Nothing is on screen, so the opener opens the screen itself, at once and only once.
      consoleLog(`Interstitial show failed: ${describeError(error)}`);
      silence.cancel();
      this.pendingContinuation = undefined;
      this.discard(unit, ad);
      return false;
    }
  }

  private load(unit: InterstitialUnit): void {
    const dependencies = this.dependencies;
    if (dependencies === undefined || !dependencies.ads.adsReady) return;
    // One ad per unit at a time: a second load would leave the first ad, or the one on screen, unowned.
    if (unit.state.kind !== 'idle') return;
    try {
      const ad: InterstitialAdHandle = dependencies.sdk.createInterstitial(
        unit.adUnitId,
        { nonPersonalizedOnly: !unit.personalized },
        {
          loaded: () => {
            if (unit.state.kind !== 'loading' || unit.state.ad !== ad) return;
            unit.state.timeout.cancel();
            unit.state = { kind: 'loaded', ad };
          },
          // No retry timer: the next interception that reaches the unit loads it again.
          loadFailed: () => this.loadEnded(unit, ad),
          // Reported whatever has happened since the show: an ad that made an impression was seen.
          impression: () => {
            this.heard(unit, ad);
            void dependencies.reporter.reportInterstitialImpression();
          },
          clicked: () => {
            this.heard(unit, ad);
            if (unit.state.kind !== 'showing' || unit.state.ad !== ad) return;
            unit.state.clicked = true;
            for (const listener of [...this.clickListeners]) listener();
          },
          dismissed: () => this.closed(unit, ad),
          showFailed: (error) => {
            consoleLog(`Interstitial show failed: ${error.code}: ${error.message}`);
            this.closed(unit, ad);
          },
        },
      );
      const timeout = dependencies.clock.setTimer(loadTimeoutMs, () => {
        consoleLog(`Interstitial load failed: no answer within ${loadTimeoutMs} ms`);
        this.loadEnded(unit, ad);
      });
      unit.state = { kind: 'loading', ad, timeout };
      ad.load();
    } catch (error) {
      if (unit.state.kind === 'loading') unit.state.timeout.cancel();
      unit.state = { kind: 'idle' };
      consoleLog(`Interstitial load failed: ${describeError(error)}`);
    }
  }

  /** A load that failed or never answered: the unit is idle again, and a late answer is ignored. */
  private loadEnded(unit: InterstitialUnit, ad: InterstitialAdHandle): void {
    if (unit.state.kind === 'loading' && unit.state.ad === ad) {
      unit.state.timeout.cancel();
      unit.state = { kind: 'idle' };
    }
    ad.dispose();
  }

  /** The ad on screen said something, so the SDK is not silent: it is waited for until it closes. */
  private heard(unit: InterstitialUnit, ad: InterstitialAdHandle): void {
    if (unit.state.kind === 'showing' && unit.state.ad === ad) unit.state.silence.cancel();
  }

  /** The held screen, if `ad` is the one holding it; taken once. */
  private takeContinuation(ad: InterstitialAdHandle): (() => void) | undefined {
    const pending = this.pendingContinuation;
    if (pending?.ad !== ad) return undefined;
    this.pendingContinuation = undefined;
    return pending.run;
  }

  /** The ad left the screen, or never reached it: open the held screen and load the next ad. */
  private closed(unit: InterstitialUnit, ad: InterstitialAdHandle): void {
    if (unit.state.kind !== 'showing' || unit.state.ad !== ad) {
      // A late event of an ad already given up; the unit's current ad is left alone.
      if (adOf(unit) !== ad) ad.dispose();
      return;
    }
    unit.state.silence.cancel();
    const continuation = this.takeContinuation(ad);
    try {
      continuation?.();
    } finally {
      this.discard(unit, ad);
    }
  }

  /**
   * A show the SDK said nothing about: the held screen opens and the unit loads again. The ad is
   * not disposed, so that a late impression is still reported and a late dismissal ends it.
   */
  private givenUp(unit: InterstitialUnit, ad: InterstitialAdHandle): void {
    if (unit.state.kind !== 'showing' || unit.state.ad !== ad) return;
    consoleLog(`Interstitial gave no word within ${showSilenceMs} ms of its show; given up`);
    unit.state = { kind: 'idle' };
    const continuation = this.takeContinuation(ad);
    try {
      continuation?.();
    } finally {
      this.load(unit);
    }
  }

  private discard(unit: InterstitialUnit, ad: InterstitialAdHandle): void {
    ad.dispose();
    unit.state = { kind: 'idle' };
    this.load(unit);
  }
}
