/**
 * The platform as the app sees it: small contracts in the app's own terms. Each has one thin adapter
 * in this folder over the library that provides it; tests inject fakes (test/fakePlatform.ts).
 */

import type { ComponentType } from 'react';
import type { ViewStyle } from 'react-native';

import type { AdsSdk, TrackingAuthorization } from '@/platform/ads/adsContract';
import type { RouteSource } from '@/platform/errorTracking/navigationBreadcrumbs';
import type { LocalWebViewProps } from '@/platform/webView/webViewContract';

export type Unsubscribe = () => void;

export type TargetOs = 'android' | 'ios' | 'web';

export interface TrackedEvent {
  tags?: { [key: string]: unknown };
}

/** What a captured error carries along; a string hint names the activity it happened in. */
export interface EventHint {
  data?: unknown;
}

export interface CaptureContext {
  readonly hint?: string;
  readonly componentStack?: string;
}

export interface ErrorTrackingOptions {
  dsn: string;
  release: string;
  beforeSend<E extends TrackedEvent>(event: E, hint: EventHint): E;
}

export interface ErrorTracker {
  init(options: ErrorTrackingOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /**
   * Resolves once the report has been handed to the transport. A string `hint` names the activity;
   * a render error carries the component stack of the view that failed.
   */
  captureException(error: unknown, context?: CaptureContext): Promise<void>;
  /** Records a breadcrumb for every change of route on this navigation container. */
  registerNavigationContainer(container: RouteSource): void;
}

/** The two ways an error escapes the app's own code. */
export interface UncaughtErrorSource {
  install(handlers: {
    onError(error: unknown, isFatal: boolean): void;
    onRejection(reason: unknown): void;
  }): Unsubscribe;
}

/** Flags kept across launches: the launch prompts' answers, whether analytics is on. */
export interface KeyValueStore {
  /** null when the key is absent. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** A method channel to a native module of the host app. */
export interface NativeChannel {
  /** False when the host app has no module of this name: calls would only fail. */
  isAvailable(): boolean;
  invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** The colour of a system bar's icons: light ones for a dark colour behind them, dark ones for a light. */
export type BarIconStyle = 'light' | 'dark';

export interface SystemBarStyles {
  readonly statusBar: BarIconStyle;
  /** Android's navigation-bar buttons; platforms without that bar ignore it. */
  readonly navigationBar: BarIconStyle;
}

export interface SystemBars {
  setHidden(hidden: boolean): void;
  setStyles(styles: SystemBarStyles): void;
}

/**
 * What the platform draws before the app's first frame (a phone's native launch screen, the web page's
 * splash drawn from its HTML), kept up until the app's first screen has drawn.
 */
export interface LaunchScreen {
  /** Lets the first screen show; later calls do nothing. */
  hide(): void;
}

export interface FontLoader {
  load(fonts: Readonly<Record<string, number>>): Promise<void>;
}

export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
}

export interface TimerHandle {
  cancel(): void;
}

/** The longest delay a timer holds (a signed 32-bit count of milliseconds); a longer one fires at once. */
export const maxTimerDelayMs = 2 ** 31 - 1;

/** A delay brought into the range a timer holds: a negative one fires at once. */
export function timerDelay(delayMs: number): number {
  return Math.min(Math.max(delayMs, 0), maxTimerDelayMs);
}

export interface Clock {
  /** Wall-clock time in whole milliseconds since the Unix epoch: only for the times sent to a server. */
  now(): number;
  /**
   * Milliseconds from a fixed origin that never goes back, whatever the device's clock does: every
   * elapsed time is measured with it.
   */
  monotonicNow(): number;
  /** Monotonic, like `monotonicNow`; `delayMs` within 0 to `maxTimerDelayMs`. */
  setTimer(delayMs: number, callback: () => void): TimerHandle;
}

export interface Random {
  /** A uniformly distributed integer from 0 to bound − 1. */
  nextInt(bound: number): number;
}

export interface DeviceInfo {
  readonly os: TargetOs;
  /** The Android API level; null elsewhere or when the system does not say. */
  apiLevel(): Promise<number | null>;
}

export interface HttpResponse {
  readonly status: number;
  /** The body decoded with the charset its content type names (UTF-8 when it names none). */
  readonly text: string;
}

export interface HttpClient {
  /** A plain GET: no extra headers, no body. Aborting `signal` abandons it: it rejects. */
  get(url: string, signal?: AbortSignal): Promise<HttpResponse>;
  /** Ends the client; requests still under way are abandoned. */
  close(): void;
}

export interface HttpClients {
  create(): HttpClient;
}

export interface LaunchOptions {
  /** Web addresses open in the platform's in-app browser sheet where it has one; elsewhere the system opens them. */
  readonly webInAppSheet: boolean;
}

/** Hands an address to whatever on the device opens it: a browser, the dialler, the mail app, the store. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** True when the address was handed over. */
  launch(url: string, options: LaunchOptions): Promise<boolean>;
}

/** A move through the browser's history that may be under way, seen at the moment it was asked for. */
export interface BrowserHistoryMove {
  /** Runs `callback` once the move has ended (at once when there is none). */
  whenEnded(callback: () => void): void;
  /** Stops waiting; the callback is not run. */
  cancel(): void;
}

/**
 * The browser the app runs in: its address bar, history and keyboard. Only the web build has one;
 * on the phones there is none, and each part does nothing.
 */
export interface HostBrowser {
  /** Whether the app runs under a browser's address bar and history. */
  readonly hasAddressBar: boolean;
  /**
   * Keeps an entry in the browser's history while something is open on the app's first screen, so
   * that the browser's back closes it; `onBack` is called when that entry is left. Returns the release.
   */
  holdBack(onBack: () => void): Unsubscribe;
  /** The move through the browser's history that may be under way now. */
  historyMove(): BrowserHistoryMove;
  /** Calls `onEscape` at each press of the Escape key until the returned release. */
  onEscapeKey(onEscape: () => void): Unsubscribe;
}

/** Styles whose form differs between the platforms' views. */
export interface PlatformStyles {
  /** A style that lays a view's children out in the given direction, whatever the app's direction. */
  layoutDirection(direction: 'ltr' | 'rtl'): ViewStyle;
}

/** The web view that shows a content page. */
export interface WebViewHost {
  readonly LocalWebView: ComponentType<LocalWebViewProps>;
  /**
   * Starts loading a page as its screen is being opened, before the screen has rendered, where the
   * platform can; the screen's web view then takes the load over.
   */
  startPageLoad(assetPath: string): void;
}

export interface Platform {
  readonly errorTracker: ErrorTracker;
  readonly uncaughtErrors: UncaughtErrorSource;
  readonly keyValueStore: KeyValueStore;
  readonly analyticsChannel: NativeChannel;
  readonly systemBars: SystemBars;
  readonly launchScreen: LaunchScreen;
  readonly fonts: FontLoader;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly random: Random;
  readonly device: DeviceInfo;
  readonly http: HttpClients;
  readonly ads: AdsSdk;
  readonly tracking: TrackingAuthorization;
  readonly launcher: UrlLauncher;
  readonly browser: HostBrowser;
  readonly styles: PlatformStyles;
  readonly webView: WebViewHost;
}
