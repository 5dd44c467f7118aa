import type {
  AppLifecycle,
  BrowserHistoryMove,
  CaptureContext,
  Clock,
  DeviceInfo,
  HttpClient,
  HttpClients,
  HttpResponse,
  ErrorTracker,
  ErrorTrackingOptions,
  FontLoader,
  HostBrowser,
  KeyValueStore,
  LifecycleState,
  NativeChannel,
  Platform,
  PlatformStyles,
  Random,
  SystemBars,
  SystemBarStyles,
  LaunchScreen,
  TargetOs,
  TimerHandle,
  UncaughtErrorSource,
  LaunchOptions,
  UrlLauncher,
  WebViewHost,
} from '@/platform/platform';
import type { TrackingStatus } from '@/platform/ads/adsContract';
import { layoutDirection } from '@/platform/device/layoutDirection';
import { LocalWebView } from '@/platform/webView/LocalWebView';
import type { RouteSource } from '@/platform/errorTracking/navigationBreadcrumbs';
import { FakeAdsSdk, FakeTracking } from '@test/fakeAds';

interface PendingTimer {
  readonly id: number;
  readonly dueAt: number;
  readonly callback: () => void;
}

/**
 * A clock that moves only when told to, firing due timers in order. Its monotonic reading starts at
 * 0, as a process's does; the wall clock starts at `wallStart` and can be set apart from it.
 */
export class FakeClock implements Clock {
  private timers: PendingTimer[] = [];
  private nextId = 1;
  private current = 0;
  private wallOffset: number;

  constructor(wallStart = 1_700_000_000_000) {
    this.wallOffset = wallStart;
  }

  now(): number {
    return this.current + this.wallOffset;
  }

  monotonicNow(): number {
    return this.current;
  }

  /** The user sets the device's clock: the wall clock jumps, elapsed time and timers do not. */
  setWallClockBy(deltaMs: number): void {
    this.wallOffset += deltaMs;
  }

  setTimer(delayMs: number, callback: () => void): TimerHandle {
    const timer = { id: this.nextId++, dueAt: this.current + delayMs, callback };
    this.timers.push(timer);
    return { cancel: () => (this.timers = this.timers.filter((t) => t !== timer)) };
  }

  /** Moves time forward, running every timer that falls due on the way. */
  advance(ms: number): void {
    const target = this.current + ms;
    for (;;) {
      const due = this.timers
        .filter((t) => t.dueAt <= target)
        .sort((a, b) => a.dueAt - b.dueAt || a.id - b.id)[0];
      if (due === undefined) break;
      this.timers = this.timers.filter((t) => t !== due);
      this.current = Math.max(this.current, due.dueAt);
      due.callback();
    }
    this.current = target;
  }

  pendingDelays(): number[] {
    return this.timers.map((t) => t.dueAt - this.current);
  }
}

/** Answers scripted values in turn, then 0. */
export class FakeRandom implements Random {
  readonly bounds: number[] = [];

  constructor(private readonly values: number[] = []) {}

  nextInt(bound: number): number {
    this.bounds.push(bound);
    const value = this.values.shift() ?? 0;
    if (value < 0 || value >= bound) throw new Error(`Scripted ${value} is outside 0..${bound - 1}`);
    return value;
  }
}

export class FakeErrorTracker implements ErrorTracker {
  options: ErrorTrackingOptions | undefined;
  user: string | undefined;
  readonly tags: [string, string][] = [];
  readonly captured: ({ error: unknown } & CaptureContext)[] = [];
  readonly navigationContainers: RouteSource[] = [];
  initFailure: Error | undefined;

  init(options: ErrorTrackingOptions): void {
    if (this.initFailure) throw this.initFailure;
    this.options = options;
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTag(key: string, value: string): void {
    this.tags.push([key, value]);
  }

  async captureException(error: unknown, context?: CaptureContext): Promise<void> {
    this.captured.push({ error, ...context });
  }

  registerNavigationContainer(container: RouteSource): void {
    this.navigationContainers.push(container);
  }
}

export class FakeUncaughtErrors implements UncaughtErrorSource {
  private handlers: Parameters<UncaughtErrorSource['install']>[0] | undefined;

  install(handlers: Parameters<UncaughtErrorSource['install']>[0]) {
    this.handlers = handlers;
    return () => (this.handlers = undefined);
  }

  /** An error thrown in a callback that nothing caught. */
  throwUncaught(error: unknown, isFatal = false): void {
    this.handlers?.onError(error, isFatal);
  }

  /** A rejected promise that nothing handled. */
  rejectUnhandled(reason: unknown): void {
    this.handlers?.onRejection(reason);
  }
}

export class FakeKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, boolean>();
  readonly reads: string[] = [];
  readonly writes: [string, boolean][] = [];
  readFailure: Error | undefined;
  /** Thrown by the read call itself, before any promise exists. */
  readThrows: Error | undefined;
  /** Reads that never answer. */
  readHangs = false;

  getBool(key: string): Promise<boolean | null> {
    this.reads.push(key);
    if (this.readThrows) throw this.readThrows;
    if (this.readHangs) return new Promise(() => undefined);
    if (this.readFailure) return Promise.reject(this.readFailure);
    return Promise.resolve(this.values.get(key) ?? null);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

export class FakeNativeChannel implements NativeChannel {
  readonly calls: { method: string; args: Readonly<Record<string, unknown>> }[] = [];
  /** False plays a host app without the module; `failure` plays a module that answers with an error. */
  available = true;
  failure: Error | undefined;

  isAvailable(): boolean {
    return this.available;
  }

  async invoke(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.failure) throw this.failure;
    return undefined;
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;

  hide(): void {
    this.hides += 1;
  }
}

export class FakeSystemBars implements SystemBars {
  readonly changes: boolean[] = [];
  /** Every icon style set, oldest first. */
  readonly styles: SystemBarStyles[] = [];

  setHidden(hidden: boolean): void {
    this.changes.push(hidden);
  }

  setStyles(styles: SystemBarStyles): void {
    this.styles.push(styles);
  }
}

export class FakeFontLoader implements FontLoader {
  readonly loaded: string[][] = [];
  failure: Error | undefined;
  private held: Promise<void> | undefined;

  /** Keeps the loads pending until the returned release is called. */
  hold(): () => void {
    let release = () => {};
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  async load(fonts: Readonly<Record<string, number>>): Promise<void> {
    this.loaded.push(Object.keys(fonts));
    await this.held;
    if (this.failure) throw this.failure;
  }
}

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  emit(state: LifecycleState): void {
    for (const listener of this.listeners) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  failure: Error | undefined;

  constructor(
    readonly os: TargetOs = 'android',
    private readonly level: number | null = 34,
  ) {}

  async apiLevel(): Promise<number | null> {
    if (this.failure) throw this.failure;
    return this.level;
  }
}

export type HttpOutcome =
  { readonly text: string; readonly status?: number } | { readonly fail: Error } | 'hang';

export interface FakeRequest {
  readonly url: string;
  readonly clientId: number;
  /** True once the request has been answered, has failed or was aborted. */
  readonly settled: boolean;
  readonly aborted: boolean;
  /** Completes a request whose outcome was 'hang'. */
  finish(outcome: Exclude<HttpOutcome, 'hang'>): void;
}

/** Answers, fails or holds each request as `answer` says; requests hang unless told otherwise. */
export class FakeHttp implements HttpClients {
  answer: (url: string) => HttpOutcome = () => 'hang';
  readonly requests: FakeRequest[] = [];
  readonly closedClients: number[] = [];
  createFailure: Error | undefined;
  private clients = 0;

  create(): HttpClient {
    if (this.createFailure) throw this.createFailure;
    const clientId = ++this.clients;
    return {
      get: (url, signal) =>
        new Promise<HttpResponse>((resolve, reject) => {
          const request = { url, clientId, settled: false, aborted: false, finish: settle };
          function settle(outcome: Exclude<HttpOutcome, 'hang'>) {
            if (request.settled) return;
            request.settled = true;
            if ('fail' in outcome) reject(outcome.fail);
            else resolve({ status: outcome.status ?? 200, text: outcome.text });
          }
          const abort = () => {
            if (request.settled) return;
            request.aborted = true;
            settle({ fail: Object.assign(new Error('The request was aborted'), { name: 'AbortError' }) });
          };
          this.requests.push(request);
          if (signal?.aborted) abort();
          signal?.addEventListener('abort', abort);
          const outcome = this.answer(url);
          if (outcome !== 'hang') settle(outcome);
        }),
      close: () => void this.closedClients.push(clientId),
    };
  }

  get clientCount(): number {
    return this.clients;
  }

  /** Requests sent and neither answered nor aborted. */
  get inFlight(): number {
    return this.requests.filter((request) => !request.settled).length;
  }
}

/** Records every address it is asked about and launched; can say no to either or fail. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: { url: string; options: LaunchOptions }[] = [];
  canLaunchAnswer = true;
  launchAnswer = true;
  failure: Error | undefined;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.failure) throw this.failure;
    return this.canLaunchAnswer;
  }

  async launch(url: string, options: LaunchOptions): Promise<boolean> {
    this.launched.push({ url, options });
    return this.launchAnswer;
  }
}

/**
 * A phone's answer by default: no address bar, no history to hold or wait for. Escape presses are
 * played with `pressEscape`.
 */
export class FakeBrowser implements HostBrowser {
  hasAddressBar = false;
  /** The back entries held and not yet released. */
  heldBacks = 0;
  private readonly escapeListeners = new Set<() => void>();

  holdBack(_onBack: () => void) {
    this.heldBacks += 1;
    let held = true;
    return () => {
      if (held) this.heldBacks -= 1;
      held = false;
    };
  }

  historyMove(): BrowserHistoryMove {
    return { whenEnded: (callback) => callback(), cancel: () => undefined };
  }

  onEscapeKey(onEscape: () => void) {
    const listener = () => onEscape();
    this.escapeListeners.add(listener);
    return () => void this.escapeListeners.delete(listener);
  }

  pressEscape(): void {
    for (const listener of [...this.escapeListeners]) listener();
  }
}

/** The phones' web view (over the jest stand-in of its library); the loads started ahead are recorded. */
export class FakeWebViewHost implements WebViewHost {
  readonly LocalWebView = LocalWebView;
  readonly startedLoads: string[] = [];

  readonly startPageLoad = (assetPath: string): void => void this.startedLoads.push(assetPath);
}

export interface FakePlatform {
  readonly platform: Platform;
  readonly errorTracker: FakeErrorTracker;
  readonly uncaughtErrors: FakeUncaughtErrors;
  readonly keyValueStore: FakeKeyValueStore;
  readonly analyticsChannel: FakeNativeChannel;
  readonly systemBars: FakeSystemBars;
  readonly launchScreen: FakeLaunchScreen;
  readonly fonts: FakeFontLoader;
  readonly lifecycle: FakeLifecycle;
  readonly clock: FakeClock;
  readonly random: FakeRandom;
  readonly device: FakeDeviceInfo;
  readonly http: FakeHttp;
  readonly launcher: FakeUrlLauncher;
  readonly ads: FakeAdsSdk;
  readonly tracking: FakeTracking;
  readonly browser: FakeBrowser;
  readonly styles: PlatformStyles;
  readonly webView: FakeWebViewHost;
}

export function createFakePlatform(
  options: {
    os?: TargetOs;
    apiLevel?: number | null;
    random?: number[];
    /** The tracking answer; 'authorized' on iOS and 'notSupported' elsewhere unless given. */
    trackingStatus?: TrackingStatus | 'held';
  } = {},
): FakePlatform {
  const parts = {
    errorTracker: new FakeErrorTracker(),
    uncaughtErrors: new FakeUncaughtErrors(),
    keyValueStore: new FakeKeyValueStore(),
    analyticsChannel: new FakeNativeChannel(),
    systemBars: new FakeSystemBars(),
    launchScreen: new FakeLaunchScreen(),
    fonts: new FakeFontLoader(),
    lifecycle: new FakeLifecycle(),
    clock: new FakeClock(),
    random: new FakeRandom(options.random),
    device: new FakeDeviceInfo(options.os, options.apiLevel === undefined ? 34 : options.apiLevel),
    http: new FakeHttp(),
    launcher: new FakeUrlLauncher(),
    ads: new FakeAdsSdk(),
    tracking: new FakeTracking(
      options.trackingStatus ?? (options.os === 'ios' ? 'authorized' : 'notSupported'),
    ),
    browser: new FakeBrowser(),
    styles: { layoutDirection },
    webView: new FakeWebViewHost(),
  };
  return { ...parts, platform: parts };
}
