import type { InterstitialManager } from '@/ads/interstitialManager';
import { consoleLog } from '@/app/logs';
import type { ReportingServiceConfig } from '@/config/types';
import type {
  AppLifecycle,
  Clock,
  HttpClient,
  HttpClients,
  LifecycleState,
  Random,
  TimerHandle,
} from '@/platform/platform';
import { DelayStream } from '@/reporting/delayStream';
import { signEvent } from '@/reporting/eventSignature';
import { reportingUrl } from '@/reporting/reportingUrl';

export const pingIntervalMs = 30 * 60 * 1000;

export interface ReportingDependencies {
  readonly http: HttpClients;
  readonly clock: Clock;
  readonly random: Random;
  readonly lifecycle: AppLifecycle;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function present(reply: Record<string, unknown>, key: string): boolean {
  return reply[key] !== undefined && reply[key] !== null;
}

function integerField(reply: Record<string, unknown>, key: string): number {
  const value = reply[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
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
  static create(
    config: ReportingServiceConfig,
    interstitials: InterstitialManager | undefined,
    dependencies: ReportingDependencies,
  ): ReportingService {
    const service = new ReportingService(config, interstitials, dependencies);
    current = service;
    dependencies.lifecycle.subscribe((state) => service.onLifecycle(state));
    void service.ping();
    return service;
  }

  static resetForTests(): void {
    current = undefined;
  }

  readonly eventClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  readonly splashDelays = new DelayStream();
  launchPending = true;
  resumedPending = false;
  pingTimer: TimerHandle | undefined;
  adsEnabled = true;

  private constructor(
    readonly config: ReportingServiceConfig,
    readonly interstitials: InterstitialManager | undefined,
    private readonly dependencies: ReportingDependencies,
  ) {
    this.eventClient = dependencies.http.create();
  }

  /** Sends one ping and applies its reply; never fails. */
  async ping(): Promise<void> {
    const client = this.dependencies.http.create();
    try {
      const url = this.pingUrl();
      consoleLog(`Ping url -> ${url}`);
      const response = await client.get(url);
      const reply: unknown = JSON.parse(response.text);
      consoleLog(JSON.stringify(reply));
      this.apply(reply);
    } catch (error) {
      consoleLog(`Ping failed: ${describe(error)}`);
    } finally {
      client.close();
      this.scheduleNextPing();
    }
  }

  /** Reports that an interstitial made an impression; never fails, never retries. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const time = String(this.dependencies.clock.now());
      const signature = signEvent(this.config.signingKey, `${this.config.appKey}:${time}:admob:i`);
      const url = reportingUrl(this.config.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', time],
        ['_s', signature],
      ]);
      consoleLog(`Report url -> ${url}`);
      await this.eventClient.get(url);
    } catch (error) {
      consoleLog(`Report failed: ${describe(error)}`);
    }
  }

  private pingUrl(): string {
    const launch = this.launchPending;
    this.launchPending = false;
    const resumed = this.resumedPending;
    this.resumedPending = false;
    return reportingUrl(this.config.baseUrl, this.pingPath, [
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
        throw new TypeError(`"isEnabled" must be a boolean, got ${JSON.stringify(enabled)}`);
      }
      this.adsEnabled = enabled;
    }
    if (present(reply, 'interstitialDelay') && this.interstitials) {
      this.interstitials.interstitialDelayMs = integerField(reply, 'interstitialDelay');
    }
    if (present(reply, 'splashDelayMin') && present(reply, 'splashDelayMax')) {
      const min = integerField(reply, 'splashDelayMin');
      const max = integerField(reply, 'splashDelayMax');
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
