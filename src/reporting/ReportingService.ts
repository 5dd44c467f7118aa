import { consoleLog, describeError } from '@/core/logs';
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
import { DelayStream } from '@/reporting/delayStream';
import { signEvent } from '@/reporting/eventSignature';
import { RemoteSettings } from '@/reporting/remoteSettings';
import { parseReply, summarizeReply } from '@/reporting/replyJson';
import { reportingUrl } from '@/reporting/reportingUrl';

export const pingIntervalMs = 30 * 60 * 1000;

/** A request to the reporting server that has not answered by then is given up. */
export const requestTimeoutMs = 30 * 1000;

/** The longest delay a timer can hold (a signed 32-bit count of milliseconds). */
export const maxTimerDelayMs = 2 ** 31 - 1;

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

/** A duration in milliseconds that a timer can hold: a longer one would overflow and fire at once. */
function millisecondsField(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > maxTimerDelayMs) {
    throw new TypeError(
      `"${key}" must be an integer from 0 to ${maxTimerDelayMs} (milliseconds), got ${summarizeReply(value)}`,
    );
  }
  return value;
}

/** One request with its own abort switch, given up after `requestTimeoutMs`. */
class BoundedRequest {
  private readonly controller = new AbortController();
  private ending: 'timedOut' | 'superseded' | undefined;

  constructor(private readonly clock: Clock) {}

  get superseded(): boolean {
    return this.ending === 'superseded';
  }

  async get(client: HttpClient, url: string): Promise<HttpResponse> {
    const timeout = this.clock.setTimer(requestTimeoutMs, () => this.abort('timedOut'));
    try {
      const response = await client.get(url, this.controller.signal);
      if (this.ending !== undefined) throw this.endingError();
      return response;
    } catch (error) {
      throw this.ending === undefined ? error : this.endingError();
    } finally {
      timeout.cancel();
    }
  }

  abort(ending: 'timedOut' | 'superseded'): void {
    if (this.ending !== undefined) return;
    this.ending = ending;
    this.controller.abort();
  }

  private endingError(): Error {
    return this.ending === 'timedOut'
      ? new Error(`No answer within ${requestTimeoutMs} ms`)
      : new Error('Superseded by a newer request');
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

  /** Creates the process's instance, follows the app lifecycle and sends the first ping. */
  static create(config: ReportingServiceConfig, dependencies: ReportingDependencies): ReportingService {
    const service = new ReportingService(config, dependencies);
    current = service;
    dependencies.lifecycle.subscribe((state) => service.onLifecycle(state));
    void service.ping();
    return service;
  }

  readonly eventClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new DelayStream();
  launchPending = true;
  resumedPending = false;
  pingTimer: TimerHandle | undefined;
  /** What the replies set; the ads read it. */
  readonly settings = new RemoteSettings();
  /** The ping on its way, if any: a newer ping takes its place, so at most one is ever in flight. */
  private pingInFlight: BoundedRequest | undefined;

  private constructor(
    readonly config: ReportingServiceConfig,
    private readonly dependencies: ReportingDependencies,
  ) {
    this.eventClient = dependencies.http.create();
  }

  /** The remote switch for interstitials. */
  get adsEnabled(): boolean {
    return this.settings.adsEnabled;
  }

  /**
   * Sends one ping and applies its reply; never fails. A ping still on its way is abandoned: the
   * newer one carries the newer state, and only the newer one schedules the next.
   */
  async ping(): Promise<void> {
    this.pingInFlight?.abort('superseded');
    const request = new BoundedRequest(this.dependencies.clock);
    this.pingInFlight = request;
    let client: HttpClient | undefined;
    try {
      const url = this.pingUrl();
      consoleLog(`Ping url -> ${url}`);
      client = this.dependencies.http.create();
      const response = await request.get(client, url);
      const reply = parseReply(response.text);
      consoleLog(summarizeReply(reply));
      this.apply(reply);
    } catch (error) {
      if (!request.superseded) consoleLog(`Ping failed: ${describeError(error)}`);
    } finally {
      client?.close();
      if (this.pingInFlight === request) {
        this.pingInFlight = undefined;
        this.scheduleNextPing();
      }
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
      await new BoundedRequest(this.dependencies.clock).get(this.eventClient, url);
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
      this.settings.adsEnabled = enabled;
    }
    if (present(reply, 'interstitialDelay')) {
      this.settings.interstitialDelayMs = millisecondsField(reply, 'interstitialDelay');
    }
    if (present(reply, 'splashDelayMin') && present(reply, 'splashDelayMax')) {
      const min = millisecondsField(reply, 'splashDelayMin');
      const max = millisecondsField(reply, 'splashDelayMax');
      if (max < min) throw new RangeError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      this.splashDelays.add(min + this.dependencies.random.nextInt(max - min + 1));
    }
  }

  /** Replaces any pending ping, so that pings never multiply. */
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
