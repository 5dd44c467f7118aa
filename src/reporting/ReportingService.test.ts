import { signEvent } from '@/reporting/eventSignature';
import { pingIntervalMs, ReportingService, requestTimeoutMs } from '@/reporting/ReportingService';
import { RemoteSettings } from '@/reporting/remoteSettings';
import { authorityOf } from '@/reporting/reportingUrl';
import { createFakePlatform, type FakePlatform, type HttpOutcome } from '@test/fakePlatform';

const config = {
  baseUrl: 'http://reports.example.com/api',
  appKey: '11111111-2222-3333-4444-555555555555',
  signingKey: '0a1b2c3d',
};

const flush = () => new Promise((resolve) => setImmediate(resolve));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

function logged(): string[] {
  return log.mock.calls.map((call) => String(call[0]));
}

/** The splash delays the replies give, one for each reply that carries a range. */
function splashDelaysOf(settings: RemoteSettings): number[] {
  const delays: number[] = [];
  settings.subscribe(({ splashDelayMs }) => splashDelayMs !== undefined && delays.push(splashDelayMs));
  return delays;
}

function start(answer: (url: string) => HttpOutcome = () => ({ text: '{}' })) {
  const fake = createFakePlatform();
  fake.http.answer = answer;
  const service = ReportingService.create(config, fake.platform, new RemoteSettings());
  const delays = splashDelaysOf(service.settings);
  return { fake, service, delays };
}

function pingQueries(fake: FakePlatform): string[] {
  return fake.http.requests.filter((r) => r.url.includes('/v3/ping/')).map((r) => r.url.split('?')[1] ?? '');
}

describe('ReportingService pings', () => {
  it('raises "No initialized" before it is created', () => {
    // A process of its own: the other tests here have created instances.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      const fresh: typeof import('@/reporting/ReportingService') = require('@/reporting/ReportingService');
      expect(() => fresh.ReportingService.instance).toThrow(new Error('No initialized'));
    });
  });

  it('sends the first ping at once, to the https host of the base URL, with the query in order', async () => {
    const { fake, service } = start();
    expect(ReportingService.instance).toBe(service);
    await flush();
    const time = fake.clock.now();
    expect(fake.http.requests.map((r) => r.url)).toEqual([
      `https://reports.example.com/v3/ping/?_v=3&a=11111111-2222-3333-4444-555555555555&l=1&f=0&_cb=${time}`,
    ]);
    expect(logged()[0]).toBe(`Ping url -> ${fake.http.requests[0]?.url}`);
    // A client of its own for the ping, closed after it; the event client is another one.
    expect(fake.http.requests[0]?.clientId).not.toBe(1);
    expect(fake.http.closedClients).toEqual([fake.http.requests[0]?.clientId]);
  });

  it('marks the launch only on the first ping and the return from the background only on the next one', async () => {
    const { fake } = start();
    await flush();
    fake.clock.advance(pingIntervalMs);
    await flush();
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await flush();
    fake.clock.advance(pingIntervalMs);
    await flush();
    expect(pingQueries(fake).map((q) => q.replace(/&_cb=\d+$/, ''))).toEqual([
      '_v=3&a=11111111-2222-3333-4444-555555555555&l=1&f=0',
      '_v=3&a=11111111-2222-3333-4444-555555555555&l=0&f=0',
      '_v=3&a=11111111-2222-3333-4444-555555555555&l=0&f=1',
      '_v=3&a=11111111-2222-3333-4444-555555555555&l=0&f=0',
    ]);
  });

  it.each<[string, HttpOutcome, { adsEnabled: boolean; gap?: number; delays: number[]; error?: RegExp }]>([
    ['{"isEnabled": false}', { text: '{"isEnabled": false}' }, { adsEnabled: false, delays: [] }],
    [
      '{"interstitialDelay": 60000}',
      { text: '{"interstitialDelay": 60000}' },
      { adsEnabled: true, gap: 60000, delays: [] },
    ],
    [
      'min = max = 2000',
      { text: '{"splashDelayMin": 2000, "splashDelayMax": 2000}' },
      { adsEnabled: true, delays: [2000] },
    ],
    ['only one splash field', { text: '{"splashDelayMin": 2000}' }, { adsEnabled: true, delays: [] }],
    [
      'null values',
      { text: '{"isEnabled": null, "interstitialDelay": null}' },
      { adsEnabled: true, delays: [] },
    ],
    [
      '{"isEnabled": "yes"}',
      { text: '{"isEnabled": "yes", "interstitialDelay": 1}' },
      { adsEnabled: true, delays: [], error: /"isEnabled" must be a boolean/ },
    ],
    [
      'isEnabled false with max below min',
      { text: '{"isEnabled": false, "splashDelayMin": 3000, "splashDelayMax": 2000}' },
      { adsEnabled: false, delays: [], error: /below "splashDelayMin"/ },
    ],
    [
      'a fractional gap',
      { text: '{"interstitialDelay": 1.5}' },
      { adsEnabled: true, delays: [], error: /must be an integer/ },
    ],
    [
      'a splash delay too long for a timer, cut to the longest a timer holds',
      { text: '{"isEnabled": false, "splashDelayMin": 2147483648, "splashDelayMax": 3000000000}' },
      { adsEnabled: false, delays: [2147483647] },
    ],
    [
      'the longest splash delay a timer holds',
      { text: '{"splashDelayMin": 2147483647, "splashDelayMax": 2147483647}' },
      { adsEnabled: true, delays: [2147483647] },
    ],
    [
      'a negative splash delay, which fires at once',
      { text: '{"splashDelayMin": -500, "splashDelayMax": -500}' },
      { adsEnabled: true, delays: [0] },
    ],
    [
      'a splash range wider than any timer',
      { text: '{"splashDelayMin": -1e308, "splashDelayMax": 1e308}' },
      { adsEnabled: true, delays: [0] },
    ],
    [
      'a splash delay that is not an integer',
      { text: '{"splashDelayMin": 1000, "splashDelayMax": "2000"}' },
      { adsEnabled: true, delays: [], error: /"splashDelayMax" must be an integer/ },
    ],
    [
      'a gap of 3e9 beside a splash delay',
      { text: '{"interstitialDelay": 3e9, "splashDelayMin": 1000, "splashDelayMax": 1000}' },
      { adsEnabled: true, gap: 3e9, delays: [1000] },
    ],
    [
      'a gap of 2^31',
      { text: '{"interstitialDelay": 2147483648}' },
      { adsEnabled: true, gap: 2 ** 31, delays: [] },
    ],
    [
      'a gap past 2^53',
      { text: '{"interstitialDelay": 9007199254740993}' },
      { adsEnabled: true, gap: 2 ** 53, delays: [] },
    ],
    ['a negative gap', { text: '{"interstitialDelay": -1}' }, { adsEnabled: true, gap: -1, delays: [] }],
    [
      'a gap given as a string',
      { text: '{"interstitialDelay": "60000", "splashDelayMin": 1000, "splashDelayMax": 1000}' },
      { adsEnabled: true, delays: [], error: /"interstitialDelay" must be an integer/ },
    ],
    [
      'valid keys beside a value nested 100000 deep',
      {
        text: `{"isEnabled": false, "deep": ${'['.repeat(100000)}${']'.repeat(100000)}, "interstitialDelay": 5000}`,
      },
      { adsEnabled: false, gap: 5000, delays: [] },
    ],
    ['a body that is not JSON', { text: '<html>' }, { adsEnabled: true, delays: [], error: /SyntaxError/ }],
    ['a JSON array', { text: '[]' }, { adsEnabled: true, delays: [], error: /not a JSON object/ }],
    [
      'no network',
      { fail: new TypeError('Network request failed') },
      { adsEnabled: true, delays: [], error: /Network request failed/ },
    ],
  ])('applies the reply %s and schedules the next ping in 30 minutes', async (_case, outcome, expected) => {
    const { fake, service, delays } = start(() => outcome);
    await flush();
    expect(service.adsEnabled).toBe(expected.adsEnabled);
    expect(service.settings.current.interstitialDelayMs).toBe(expected.gap);
    expect(delays).toEqual(expected.delays);
    const failures = logged().filter((line) => line.startsWith('Ping failed: '));
    if (expected.error) {
      expect(failures).toHaveLength(1);
      expect(failures[0]).toMatch(expected.error);
    } else {
      expect(failures).toEqual([]);
    }
    expect(fake.clock.pendingDelays()).toEqual([pingIntervalMs]);
  });

  it('counts a ping whose HTTP client cannot be made as failed, and schedules the next one', async () => {
    const { fake } = start();
    await flush();
    fake.http.createFailure = new Error('no client');
    fake.clock.advance(pingIntervalMs);
    await flush();
    expect(logged().filter((line) => line.startsWith('Ping failed: '))).toEqual([
      'Ping failed: Error: no client',
    ]);
    expect(fake.clock.pendingDelays()).toEqual([pingIntervalMs]);
  });

  it('logs a bounded summary of a reply that is too deep or too long to echo whole', async () => {
    const wide = Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`key${i}`, i]));
    const deep = `${'['.repeat(100000)}${']'.repeat(100000)}`;
    const text = `{"isEnabled":false,"deep":${deep},"wide":${JSON.stringify(wide)}}`;
    const { service } = start(() => ({ text }));
    await flush();
    expect(service.adsEnabled).toBe(false);
    const echo = logged()[1] ?? '';
    expect(echo.startsWith('{"isEnabled":false,"deep":[')).toBe(true);
    expect(echo.length).toBeLessThanOrEqual(1001);
  });

  it('draws the splash delay uniformly from the remote range', async () => {
    const fake = createFakePlatform({ random: [250] });
    fake.http.answer = () => ({ text: '{"splashDelayMin": 1000, "splashDelayMax": 2000}' });
    const service = ReportingService.create(config, fake.platform, new RemoteSettings());
    const delays = splashDelaysOf(service.settings);
    await flush();
    expect(delays).toEqual([1250]);
    expect(fake.random.bounds).toEqual([1001]);
  });

  it('sends no ping while paused, and a ping under way when paused still completes', async () => {
    const { fake } = start(() => 'hang');
    await flush();
    fake.lifecycle.emit('paused');
    fake.http.requests[0]?.finish({ text: '{}' });
    await flush();
    expect(fake.clock.pendingDelays()).toEqual([pingIntervalMs]);

    fake.lifecycle.emit('paused');
    expect(fake.clock.pendingDelays()).toEqual([]);
    fake.clock.advance(3 * pingIntervalMs);
    await flush();
    expect(pingQueries(fake)).toHaveLength(1);
  });

  it('lets a ping on its way reach the server when the app returns: replies apply as they arrive, one timer', async () => {
    const { fake, service } = start(() => 'hang');
    fake.lifecycle.emit('paused');
    fake.lifecycle.emit('resumed');
    await flush();
    // The launch ping was not yet answered, nor given up, when the return's ping left.
    expect(pingQueries(fake).map((q) => q.replace(/^.*&l=(\d)&f=(\d).*$/, 'l=$1 f=$2'))).toEqual([
      'l=1 f=0',
      'l=0 f=1',
    ]);
    expect(fake.http.requests.map((r) => r.aborted)).toEqual([false, false]);

    fake.http.requests[1]?.finish({ text: '{"isEnabled": false, "interstitialDelay": 1000}' });
    await flush();
    expect(fake.clock.pendingDelays().filter((ms) => ms === pingIntervalMs)).toHaveLength(1);
    fake.clock.advance(5000);
    fake.http.requests[0]?.finish({ text: '{"isEnabled": true}' });
    await flush();
    // The later arrival wins where it speaks; the earlier one's other settings stand.
    expect(service.adsEnabled).toBe(true);
    expect(service.settings.current.interstitialDelayMs).toBe(1000);
    // The later completion's timer replaced the earlier one.
    expect(fake.clock.pendingDelays()).toEqual([pingIntervalMs]);
    fake.clock.advance(pingIntervalMs - 1);
    await flush();
    expect(pingQueries(fake)).toHaveLength(2);
    fake.clock.advance(1);
    await flush();
    expect(pingQueries(fake)).toHaveLength(3);
  });

  it('sends pings and reports to the local reporting server when the build names one', async () => {
    const fake = createFakePlatform();
    fake.http.answer = () => ({ text: '{}' });
    const service = ReportingService.create(
      { ...config, origin: 'http://127.0.0.1:19231' },
      fake.platform,
      new RemoteSettings(),
    );
    await flush();
    await service.reportInterstitialImpression();
    expect(fake.http.requests.map((r) => r.url.split('?')[0])).toEqual([
      'http://127.0.0.1:19231/v3/ping/',
      'http://127.0.0.1:19231/v3/event/',
    ]);
  });

  it('keeps the port of the base URL and drops user info', () => {
    expect(authorityOf('https://user:secret@reports.example.com:8443/path')).toBe('reports.example.com:8443');
    expect(() => authorityOf('reports.example.com')).toThrow(/names no host/);
  });
});

describe('a reporting server that never answers', () => {
  it('gives a ping up after 30 seconds: a failed ping, and the next one 30 minutes later', async () => {
    const { fake } = start(() => 'hang');
    await flush();
    fake.clock.advance(requestTimeoutMs - 1);
    await flush();
    expect(fake.http.inFlight).toBe(1);
    fake.clock.advance(1);
    await flush();
    expect(fake.http.inFlight).toBe(0);
    expect(logged().filter((line) => line.startsWith('Ping failed: '))).toEqual([
      `Ping failed: Error: No answer within ${requestTimeoutMs} ms`,
    ]);
    expect(fake.clock.pendingDelays()).toEqual([pingIntervalMs]);
    fake.clock.advance(pingIntervalMs);
    await flush();
    expect(pingQueries(fake)).toHaveLength(2);
  });

  it('holds at most the pings of the last 30 seconds in a storm of 1000 returns, and none after', async () => {
    const { fake } = start(() => 'hang');
    await flush();
    const returnEveryMs = 100;
    let mostInFlight = 0;
    for (let i = 0; i < 1000; i++) {
      fake.lifecycle.emit('paused');
      fake.lifecycle.emit('resumed');
      await flush();
      mostInFlight = Math.max(mostInFlight, fake.http.inFlight);
      fake.clock.advance(returnEveryMs);
      await flush();
      expect(fake.clock.pendingDelays().filter((ms) => ms > requestTimeoutMs).length).toBeLessThanOrEqual(1);
    }
    expect(pingQueries(fake)).toHaveLength(1001);
    expect(pingQueries(fake).filter((query) => query.includes('&f=1&'))).toHaveLength(1000);
    // The pings of the last 30 seconds, both ends included.
    expect(mostInFlight).toBe(requestTimeoutMs / returnEveryMs + 1);
    fake.clock.advance(requestTimeoutMs);
    await flush();
    expect(fake.http.inFlight).toBe(0);
    expect(fake.clock.pendingDelays()).toEqual([pingIntervalMs]);
  });

  it('gives an event report up after 30 seconds', async () => {
    const { fake, service } = start(() => 'hang');
    await flush();
    const report = service.reportInterstitialImpression();
    await flush();
    fake.clock.advance(requestTimeoutMs);
    await expect(report).resolves.toBeUndefined();
    expect(fake.http.requests.find((r) => r.url.includes('/v3/event/'))?.aborted).toBe(true);
    expect(logged().filter((line) => line.startsWith('Report failed: '))).toEqual([
      `Report failed: Error: No answer within ${requestTimeoutMs} ms`,
    ]);
  });
});

describe('a storm of fast returns', () => {
  it('gets every ping to a server slower than the returns, keeping one 30-minute timer', async () => {
    const { fake } = start(() => 'hang');
    const answerAfterMs = 450;
    let mostTimers = 0;
    for (let i = 0; i < 1000; i++) {
      fake.lifecycle.emit('paused');
      fake.lifecycle.emit('resumed');
      fake.clock.advance(100);
      for (const request of fake.http.requests) {
        const sentAt = Number(/_cb=(\d+)/.exec(request.url)?.[1]);
        if (fake.clock.now() - sentAt >= answerAfterMs)
          request.finish({ text: `{"interstitialDelay": ${i}}` });
      }
      await flush();
      mostTimers = Math.max(
        mostTimers,
        fake.clock.pendingDelays().filter((ms) => ms > requestTimeoutMs).length,
      );
    }
    fake.clock.advance(answerAfterMs);
    for (const request of fake.http.requests) request.finish({ text: '{}' });
    await flush();

    const answered = fake.http.requests.filter((r) => !r.aborted && r.url.includes('/v3/ping/'));
    expect(answered.filter((r) => r.url.includes('&f=1&'))).toHaveLength(1000);
    expect(answered.filter((r) => r.url.includes('&l=1&'))).toHaveLength(1);
    expect(mostTimers).toBe(1);
    expect(fake.clock.pendingDelays()).toEqual([pingIntervalMs]);
    expect(logged().filter((line) => line.startsWith('Ping failed: '))).toEqual([]);
  });
});

describe('interstitial impression reports', () => {
  it('matches the fixed signature vector', () => {
    expect(signEvent('0a1b2c3d', '11111111-2222-3333-4444-555555555555:1700000000000:admob:i')).toBe(
      '2sux1weaaffpfjkjtbfkbp5t0o4',
    );
  });

  it('sends one signed GET through the event client with the parameters in order', async () => {
    const { fake, service } = start(() => ({ text: '' }));
    await flush();
    log.mockClear();
    fake.clock.advance(1234);
    await service.reportInterstitialImpression();
    const report = fake.http.requests.find((r) => r.url.includes('/v3/event/'));
    const time = String(fake.clock.now());
    const signature = signEvent(config.signingKey, `${config.appKey}:${time}:admob:i`);
    expect(report?.url).toBe(
      `https://reports.example.com/v3/event/?_v=3&a=${config.appKey}&n=admob&e=i&t=${time}&_s=${signature}`,
    );
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(report?.clientId).toBe(1);
    expect(logged()).toEqual([`Report url -> ${report?.url}`]);
    expect(logged().join('\n')).not.toContain(config.signingKey);
  });

  it('logs one error when offline and does not send the report again', async () => {
    const { fake, service } = start((url) =>
      url.includes('/v3/event/') ? { fail: new Error('offline') } : 'hang',
    );
    await flush();
    await expect(service.reportInterstitialImpression()).resolves.toBeUndefined();
    fake.clock.advance(pingIntervalMs / 2);
    await flush();
    expect(logged().filter((line) => line.startsWith('Report failed: '))).toEqual([
      'Report failed: Error: offline',
    ]);
    expect(fake.http.requests.filter((r) => r.url.includes('/v3/event/'))).toHaveLength(1);
  });
});
