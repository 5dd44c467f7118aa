/**
 * @jest-environment node
 */
import { createHmac } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sampleAppFolder } from '@test/sampleApp';

import { expectedSignature } from './reportingProtocol';
import { remoteSettingsFile } from './remoteSettings';
import { startReportingServer, type ReportingServer } from './reportingServer';

/**
 * The same settings.json is copied into the server's app folder before each test, so requests
 * built with these keys belong to the app the server knows.
 */
const settings = JSON.parse(readFileSync(path.join(sampleAppFolder, 'settings.json'), 'utf8'));
const appKey: string = settings.reporting.appKey;
const signingKey: string = settings.reporting.signingKey;

let folder = '';
let server: ReportingServer;
const logged: string[] = [];

interface Answer {
  readonly status: number;
  readonly body: string;
  readonly policy: string | undefined;
}

/**
 * Resolves for whatever status comes back and rejects only when the request itself fails, so
 * refusals can be checked like other answers. The origin is read at call time, since each test has
 * a new server. With node:http a test can set the Host and Origin headers itself.
 */
function send(
  method: string,
  target: string,
  options: { headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      `${server.origin}${target}`,
      { method, headers: options.headers },
      (response) => {
        let body = '';
        // Decodes across chunk borders, so a character of several bytes split between two chunks
        // arrives whole.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body,
            policy: response.headers['content-security-policy'] as string | undefined,
          }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

// Computed here with node:crypto alone, as the builder's server would.
function signature(time: string, key = signingKey): string {
  // The signed order is key, time, network, event, while the query sends network and event before
  // time. For the default time the text is the app key followed by ":1700000000000:admob:i".
  return createHmac('sha1', key).update(`${appKey}:${time}:admob:i`).digest('base64url').toLowerCase();
}

/**
 * The argument replaces the whole query, so a case can drop, repeat or reorder parameters.
 */
const ping = (query = `_v=3&a=${appKey}&l=1&f=0&_cb=1700000000000`) => `/v3/ping/?${query}`;
/**
 * The signature follows the given time unless a case passes its own, which is how the mismatches
 * are made. Its URL-safe alphabet needs no escaping in the query.
 */
const event = (time = '1700000000000', signed = signature(time)) =>
  `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${time}&_s=${signed}`;

beforeEach(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'reporting-app-'));
  cpSync(path.join(sampleAppFolder, 'settings.json'), path.join(folder, 'settings.json'));
  // Emptied in place, because the log callback and the tests share this one array.
  logged.length = 0;
  server = await startReportingServer({ appFolder: folder, port: 0, log: (line) => logged.push(line) });
});

afterEach(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the local reporting server, protocol version 3', () => {
  it('listens on the loopback address only', () => {
    expect(server.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it('signs as the app does: the fixed vector', () => {
    // With key and text fixed, a change of hash, encoding or letter case shows even if the helper
    // above changed in the same way. The 20 bytes of a SHA-1 digest make 27 characters of unpadded
    // Base64.
    const text = '11111111-2222-3333-4444-555555555555:1700000000000:admob:i';
    expect(expectedSignature('0a1b2c3d', text)).toBe('2sux1weaaffpfjkjtbfkbp5t0o4');
  });

  // The order of the checks decides which fault a request gets: path, method, version, presence
  // and number of the parameters, app key, then the values. So "/v2/ping/" ends at its path with
  // 404, while "_v=2" on the version 3 path gets 400. The event cases with "_s=x" are refused
  // before any signature is compared. A wrong signature also answers 403, but is recorded as an
  // event with a mismatch and not as refused.
  it.each([
    [
      'a valid ping',
      'GET',
      ping(),
      200,
      { kind: 'ping', launch: true, foreground: false, appKey, outOfOrder: false },
    ],
    [
      'a ping back from the background',
      'GET',
      ping(`_v=3&a=${appKey}&l=0&f=1&_cb=1`),
      200,
      { kind: 'ping', launch: false, foreground: true },
    ],
    [
      'a ping with its parameters in another order',
      'GET',
      ping(`a=${appKey}&_v=3&l=0&f=0&_cb=1`),
      200,
      { kind: 'ping', outOfOrder: true },
    ],
    ['a valid event', 'GET', event(), 200, { kind: 'event', signature: 'verified', time: '1700000000000' }],
    [
      'an event signed with another key',
      'GET',
      event('1700000000000', signature('1700000000000', 'ffffffff')),
      403,
      { kind: 'event', signature: 'mismatch' },
    ],
    [
      'an event whose time is not the signed one',
      'GET',
      event('1700000000001', signature('1700000000000')),
      403,
      { kind: 'event', signature: 'mismatch' },
    ],
    [
      'a ping without "_cb"',
      'GET',
      ping(`_v=3&a=${appKey}&l=1&f=0`),
      400,
      { kind: 'refused', fault: 'the parameter "_cb" is missing' },
    ],
    [
      'an event without "_s"',
      'GET',
      `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1`,
      400,
      { kind: 'refused', fault: 'the parameter "_s" is missing' },
    ],
    [
      'a ping of protocol version 2',
      'GET',
      ping(`_v=2&a=${appKey}&l=1&f=0&_cb=1`),
      400,
      { kind: 'refused', fault: '"_v" is "2", not protocol version "3"' },
    ],
    [
      'the path of another version',
      'GET',
      `/v2/ping/?_v=2&a=${appKey}`,
      404,
      { kind: 'refused', fault: 'protocol version 2 is not spoken here' },
    ],
    [
      "another app's key",
      'GET',
      ping('_v=3&a=99999999-2222-3333-4444-555555555555&l=1&f=0&_cb=1'),
      403,
      { kind: 'refused' },
    ],
    [
      'a flag that is neither 0 nor 1',
      'GET',
      ping(`_v=3&a=${appKey}&l=yes&f=0&_cb=1`),
      400,
      { kind: 'refused' },
    ],
    [
      'a parameter given twice',
      'GET',
      ping(`_v=3&a=${appKey}&a=${appKey}&l=1&f=0&_cb=1`),
      400,
      { kind: 'refused', fault: 'the parameter "a" is given 2 times' },
    ],
    [
      'an event of another network',
      'GET',
      `/v3/event/?_v=3&a=${appKey}&n=other&e=i&t=1&_s=x`,
      400,
      { kind: 'refused' },
    ],
    [
      'an event time that is no number',
      'GET',
      `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=soon&_s=x`,
      400,
      { kind: 'refused' },
    ],
    ['a ping sent as POST', 'POST', ping(), 405, { kind: 'refused' }],
    ['an unknown endpoint', 'GET', '/v3/other/', 404, { kind: 'refused', fault: 'no such endpoint' }],
  ])('%s: answers and records it', async (_name, method, target, status, record) => {
    const answer = await send(method, target);
    expect(answer.status).toBe(status);
    // One request must leave exactly one record. The server adds the answer's status to it;
    // objectContaining lets a case name only the fields it is about.
    expect(server.records()).toEqual([expect.objectContaining({ ...record, status })]);
    // Without a remote settings file the reply is the empty object, which has every key absent.
    if (status === 200 && target.startsWith('/v3/ping/')) expect(JSON.parse(answer.body)).toEqual({});
    if (status >= 400) expect(JSON.parse(answer.body)).toHaveProperty('error');
  });

  it('answers pings with the remote settings of the app folder', async () => {
    // Both splash delays are given, with the maximum not below the minimum, as the schema demands.
    // The file is written while the server already runs, so the ping shows that no restart is
    // needed.
    const remote = { isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1000, splashDelayMax: 2000 };
    writeFileSync(path.join(folder, remoteSettingsFile), JSON.stringify(remote));
    expect(JSON.parse((await send('GET', ping())).body)).toEqual(remote);
  });

  // Each text fails at another step: parsing the JSON, the type of one field, and the comparison
  // of two fields, where 1000 is below 3000.
  it.each([
    ['not JSON', '{'],
    ['a value of the wrong type', '{"isEnabled":"no"}'],
    ['a splash range that ends before it starts', '{"splashDelayMin":3000,"splashDelayMax":1000}'],
  ])('answers the default, which changes nothing, when the settings file is %s', async (_name, text) => {
    writeFileSync(path.join(folder, remoteSettingsFile), text);
    const answer = await send('GET', ping());
    // The app still gets a 200, so a broken file looks like no settings at all; the fault goes to
    // the log.
    expect([answer.status, JSON.parse(answer.body)]).toEqual([200, {}]);
    expect(logged.join('\n')).toContain(remoteSettingsFile);
  });

  it('does not read the settings through a link', async () => {
    // Lies outside the app folder, and takes the temporary folder's unique name so that parallel
    // runs do not share it.
    const elsewhere = path.join(folder, '..', `${path.basename(folder)}-elsewhere.json`);
    // Valid settings on purpose: had the link been followed, the ping would answer isEnabled false
    // and not the empty object.
    writeFileSync(elsewhere, '{"isEnabled":false}');
    symlinkSync(elsewhere, path.join(folder, remoteSettingsFile));
    try {
      expect(JSON.parse((await send('GET', ping())).body)).toEqual({});
      expect(logged.join('\n')).toContain('is a link');
    } finally {
      // The cleanup after each test removes only the app folder, so this file has to go here, even
      // when an expectation fails.
      rmSync(elsewhere);
    }
  });

  it('never shows the signing key', async () => {
    await send('GET', ping());
    await send('GET', event());
    // Adds a mismatch, so that the records and the log also cover the path where the signature
    // check fails.
    await send('GET', event('1', 'wrong'));
    const page = await send('GET', '/', { headers: { host: new URL(server.origin).host } });
    const shown = [JSON.stringify(server.records()), logged.join('\n'), page.body].join('\n');
    // Proves that the searched text really holds the event's record; with an empty text the next
    // line would pass without showing anything.
    expect(shown).toContain('verified');
    expect(shown).not.toContain(signingKey);
  });
});

describe('the reporting server page', () => {
  const json = { 'content-type': 'application/json' };

  it('changes the remote settings for the next ping', async () => {
    const put = await send('PUT', '/settings', {
      headers: json,
      body: '{"isEnabled":false,"interstitialDelay":5000}',
    });
    expect(put.status).toBe(200);
    expect(JSON.parse((await send('GET', ping())).body)).toEqual({
      isEnabled: false,
      interstitialDelay: 5000,
    });
    // This route returns the result of reading the file, with its kind, while a ping gets the bare
    // settings.
    expect(JSON.parse((await send('GET', '/settings')).body)).toEqual({
      kind: 'read',
      settings: { isEnabled: false, interstitialDelay: 5000 },
    });
  });

  // The first three bodies fail as settings: -1 is below the minimum of 0, the schema is strict
  // about unknown keys, and "off" is no JSON. The last three send a valid body, so their refusal
  // can only come from the content type, the Origin or the Host header.
  it.each([
    ['a value of the wrong type', json, '{"interstitialDelay":-1}', 400],
    ['an unknown key', json, '{"ads":false}', 400],
    ['not JSON', json, 'off', 400],
    [
      'a form post (another site could send one)',
      { 'content-type': 'text/plain' },
      '{"isEnabled":false}',
      403,
    ],
    ["another site's request", { ...json, origin: 'http://example.test' }, '{"isEnabled":false}', 403],
    [
      'a request to another host name for this address',
      { ...json, host: 'rebound.example.test' },
      '{"isEnabled":false}',
      421,
    ],
  ])('refuses %s and keeps the settings', async (_name, headers, body, status) => {
    expect((await send('PUT', '/settings', { headers, body })).status).toBe(status);
    // The folder starts without this file, so its absence shows that the refused request wrote
    // nothing.
    expect(existsSync(path.join(folder, remoteSettingsFile))).toBe(false);
  });

  it('serves the page with a policy of its own, at its address or as localhost', async () => {
    const page = await send('GET', '/');
    expect(page.status).toBe(200);
    expect(page.policy).toContain("script-src 'self'");
    expect(page.policy).toContain("frame-ancestors 'none'");
    // Only the Host header changes; the connection still goes to 127.0.0.1. The port is part of
    // the header's value.
    const localhost = `localhost:${new URL(server.origin).port}`;
    expect((await send('GET', '/', { headers: { host: localhost } })).status).toBe(200);
    // The page loads its script as a file from its own origin, which is what "script-src 'self'"
    // lets run.
    expect(page.body).toContain('<script src="/reportsPage.js"></script>');
  });
});
