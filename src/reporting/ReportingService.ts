import { consoleLog, describeError } from '@/app/logs';
import { drawSplashDelay } from '@/screens/splash/splashScheduler';
import type { ReportingServiceConfig } from '@/config/types';
import type {
  AppLifecycle,
  Clock,
  HttpClient,
  HttpClients,
  HttpResponse,
  LifecycleState,
  Random,
  TimerHandle,
} from '@/platform/platform';
import { signEvent } from '@/reporting/eventSignature';
import type { RemoteSettings } from '@/reporting/remoteSettings';
import { parseReply, summarizeReply } from '@/reporting/replyJson';
import { reportingUrl } from '@/reporting/reportingUrl';

export const pingIntervalMs = 30 * 60 * 1000;

/** A request to the reporting server that has not answered by then is given up. */
export const requestTimeoutMs = 30 * 1000;

export interface ReportingDependencies {
  readonly http: HttpClients;
  readonly clock: Clock;
  readonly random: Random;
  readonly lifecycle: AppLifecycle;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function present(reply: Record<string, unknown>, key: string): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

/** A number of milliseconds: any integer, which is only compared or brought into a timer's range. */
function millisecondsField(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer (milliseconds), got ${summarizeReply(value)}`);
  }
  return value;
}

/** One request, given up after `requestTimeoutMs`. */
async function boundedGet(clock: Clock, client: HttpClient, url: string): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timeout = clock.setTimer(requestTimeoutMs, () => {
    timedOut = true;
    controller.abort();
  });
  try {
    const response = await client.get(url, controller.signal);
    if (timedOut) throw new Error(`No answer within ${requestTimeoutMs} ms`);
    return response;
  } catch (error) {
    throw timedOut ? new Error(`No answer within ${requestTimeoutMs} ms`) : error;
  } finally {
    timeout.cancel();
  }
}

let current: ReportingService | undefined;

/**
 * The client of the builder's reporting server: pings at start, on every return to the foreground and
 * 30 minutes after each ping, applies the remote settings of the replies, and sends signed event
 * reports. Nothing it does ever reaches the user: failures go to the console log.
 */
export class ReportingService {
  static get instance(): ReportingService {
    if (current === undefined) throw new Error('No initialized');
    return current;
  }

  /**
   * Creates the process's instance, which sets `settings` from the replies, follows the app lifecycle
   * and sends the first ping.
   */
  static create(
    config: ReportingServiceConfig,
    dependencies: ReportingDependencies,
    settings: RemoteSettings,
  ): ReportingService {
    const service = new ReportingService(config, dependencies, settings);
    current = service;
    dependencies.lifecycle.subscribe((state) => service.onLifecycle(state));
    void service.ping();
    return service;
  }

  readonly eventClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  launchPending = true;
  resumedPending = false;
  pingTimer: TimerHandle | undefined;

  private constructor(
    readonly config: ReportingServiceConfig,
    private readonly dependencies: ReportingDependencies,
    /** What the replies set; the ads and the splash follow it. */
    readonly settings: RemoteSettings,
  ) {
    this.eventClient = dependencies.http.create();
  }

  /** The remote switch for interstitials. */
  get adsEnabled(): boolean {
    return this.settings.current.adsEnabled;
  }

  /**
   * Sends one ping and applies its reply; never fails. Pings still on their way go on: each reply
   * applies when it arrives, the later winning, and each completion schedules the next ping.
   */
  async ping(): Promise<void> {
    let client: HttpClient | undefined;
    try {
      const url = this.pingUrl();
      consoleLog(`Ping url -> ${url}`);
      client = this.dependencies.http.create();
      const response = await boundedGet(this.dependencies.clock, client, url);
      const reply = parseReply(response.text);
      consoleLog(summarizeReply(reply));
      this.apply(reply);
    } catch (error) {
      consoleLog(`Ping failed: ${describeError(error)}`);
    } finally {
      client?.close();
      this.scheduleNextPing();
    }
  }

  /** Reports that an interstitial made an impression; never fails, never retries. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const time = String(this.dependencies.clock.now());
      const signature = signEvent(this.config.signingKey, `${this.config.appKey}:${time}:admob:i`);
      const url = reportingUrl(this.config, this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      consoleLog(`Report url -> ${url}`);
      await boundedGet(this.dependencies.clock, this.eventClient, url);
    } catch (error) {
      consoleLog(`Report failed: ${describeError(error)}`);
    }
  }

  private pingUrl(): string {
    const launch = this.launchPending;
    this.launchPending = false;
    const resumed = this.resumedPending;
    this.resumedPending = false;
    return reportingUrl(this.config, this.pingPath, [
      ['_v', '3'],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resumed ? '1' : '0'],
      ['_cb', String(this.dependencies.clock.now())],
    ]);
  }

  /** Applies the settings step by step; a bad value stops there, keeping what was applied before. */
  private apply(reply: unknown): void {
    if (!isObject(reply)) throw new TypeError('The ping reply is not a JSON object');
    if (present(reply, 'isEnabled')) {
      const enabled = reply.isEnabled;
      if (typeof enabled !== 'boolean') {
        throw new TypeError(`"isEnabled" must be a boolean, got ${summarizeReply(enabled)}`);
      }
      this.settings.set({ adsEnabled: enabled });
    }
    if (present(reply, 'interstitialDelay')) {
      this.settings.set({ interstitialDelayMs: millisecondsField(reply, 'interstitialDelay') });
    }
    if (present(reply, 'splashDelayMin') && present(reply, 'splashDelayMax')) {
      const min = millisecondsField(reply, 'splashDelayMin');
      const max = millisecondsField(reply, 'splashDelayMax');
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      const range = { minDelayMs: min, maxDelayMs: max };
      this.settings.set({ splashDelayMs: drawSplashDelay(range, this.dependencies.random) });
    }
  }

  /** Replaces (and cancels) any pending ping, so that at most one 30-minute timer is ever pending. */
  private scheduleNextPing(): void {
    this.pingTimer?.cancel();
    this.pingTimer = this.dependencies.clock.setTimer(pingIntervalMs, () => {
      this.pingTimer = undefined;
      void this.ping();
    });
  }

  private onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.resumedPending = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else {
      void this.ping();
    }
  }
}
