// The local stand-in for the builder's reporting server: answers the app's pings and event reports
// as protocol version 3 has them, records each request, and serves the page that shows the records and
// edits the remote settings. Listens on the loopback address only.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { settingsFile } from '../../description/validateAppFolder';
import { settingsSchema } from '../../description/descriptionSchema';
import { readRealFile } from '../appFolder';
import { reportingHost } from './localOrigin';
import { answerReportingRequest, type AppKeys, type ReportRecord } from './reportingProtocol';
import { parseRemoteSettings, readRemoteSettings, writeRemoteSettings } from './remoteSettings';

/**
 * A protocol record with its arrival time as an ISO string and the HTTP status it was answered
 * with. The same object is kept in memory, logged and sent as JSON to the page, so every field has
 * to survive JSON.
 */
export type TimedRecord = ReportRecord & { readonly at: string; readonly status: number };

/**
 * What a running server hands its starter. records() returns the live array, not a copy: it grows
 * as requests come in and loses its oldest entries.
 */
export interface ReportingServer {
  readonly origin: string;
  records(): readonly TimedRecord[];
  close(): Promise<void>;
}

// Enough for a long session; older records drop off.
const keptRecords = 500;
/**
 * Compared with the length of the decoded string, so it counts UTF-16 units, not bytes: 4096
 * passes, 4097 is refused.
 */
const largestSettingsBody = 4096;

/**
 * Inline scripts do not run under this policy, which is why the page's code has a route of its
 * own. connect-src covers both the page's fetch calls and its event stream.
 */
const pagePolicy =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; connect-src 'self'; " +
  "img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * Runs again for each app request, so an edited settings file counts without a restart. A fault
 * comes back as a string, worded to follow "the app folder's" in the refused record.
 */
function appKeysOf(appFolder: string): AppKeys | string {
  const file = path.join(appFolder, settingsFile);
  try {
    const parsed = settingsSchema.safeParse(JSON.parse(readRealFile(file).toString('utf8')));
    if (!parsed.success) return `${settingsFile} does not pass the check (npm run check-app)`;
    return { appKey: parsed.data.reporting.appKey, signingKey: parsed.data.reporting.signingKey };
  } catch (error) {
    // A file system error carries a code such as ENOENT; the SyntaxError from JSON.parse has none,
    // which gives "not JSON".
    return `${settingsFile} cannot be read (${(error as NodeJS.ErrnoException).code ?? 'not JSON'})`;
  }
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let body = '';
    // Decoding in the stream keeps a character whole when its bytes are split between two chunks.
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      body += chunk;
      if (body.length > largestSettingsBody) {
        reject(new Error('the body is too large'));
        request.destroy();
      }
    });
    request.on('end', () => resolve(body));
    request.on('error', reject);
  });
}

function describeRecord(record: TimedRecord): string {
  // With no default case, a new record kind without a line here fails strict type checking.
  switch (record.kind) {
    case 'ping':
      return `ping l=${record.launch ? 1 : 0} f=${record.foreground ? 1 : 0} a=${record.appKey}`;
    case 'event':
      return `event ${record.network}:${record.event} t=${record.time} signature ${record.signature === 'verified' ? 'verified' : 'mismatch'}`;
    case 'refused':
      return `refused ${record.path}: ${record.fault}`;
  }
}

/**
 * Resolves once the port is bound and rejects if it cannot be; start.ts relies on the EADDRINUSE
 * code of that rejection to try again with port 0.
 */
export async function startReportingServer(options: {
  readonly appFolder: string;
  /** 0 takes a free port. */
  readonly port: number;
  readonly log?: (line: string) => void;
}): Promise<ReportingServer> {
  const { appFolder } = options;
  const log = options.log ?? ((line: string) => console.log(`Reporting server: ${line}`));
  const kept: TimedRecord[] = [];
  const watchers = new Set<ServerResponse>();
  // Empty until listening has given the real port. The Host and Origin checks read it at request
  // time, not when the handlers are made.
  let origin = '';

  function record(entry: ReportRecord, status: number): void {
    const timed: TimedRecord = { ...entry, at: new Date().toISOString(), status };
    kept.push(timed);
    // One entry goes in and at most one comes out, so the 501st record pushes out the first.
    if (kept.length > keptRecords) kept.shift();
    log(describeRecord(timed));
    // The blank line ends a server-sent event. JSON escapes line breaks inside strings, so a
    // record always fits on one data line.
    for (const watcher of watchers) watcher.write(`data: ${JSON.stringify(timed)}\n\n`);
  }

  function send(response: ServerResponse, status: number, type: string, body: string | Buffer): void {
    response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' }).end(body);
  }

  function answerApp(request: IncomingMessage, response: ServerResponse, url: URL): void {
    // The app's page is another origin; it reads the ping's reply. Nothing here is secret.
    response.setHeader('access-control-allow-origin', '*');
    const keys = appKeysOf(appFolder);
    if (typeof keys === 'string') {
      record({ kind: 'refused', path: url.pathname, fault: `the app folder's ${keys}` }, 500);
      send(
        response,
        500,
        'application/json; charset=utf-8',
        JSON.stringify({ error: 'server misconfigured' }),
      );
      return;
    }
    // Unlike a fault in the keys, one in the remote settings does not stop the answer: it is
    // logged and the app gets an empty settings object.
    const remote = readRemoteSettings(appFolder);
    if (remote.kind === 'fault') log(`${remote.fault}; answering pings with no settings`);
    const answer = answerReportingRequest(
      request.method ?? 'GET',
      url,
      keys,
      remote.kind === 'read' ? remote.settings : {},
    );
    record(answer.record, answer.status);
    send(response, answer.status, 'application/json; charset=utf-8', answer.body);
  }

  async function answerWorkbench(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
  ): Promise<void> {
    // Only this machine's browser, at this server's own address, drives the page (no other site, no
    // rebinding of another name to this address).
    const port = new URL(origin).port;
    // On port 19231, "localhost:19231" passes, while another name that resolves to this address,
    // or a missing port, gets 421.
    if (request.headers.host !== `${reportingHost}:${port}` && request.headers.host !== `localhost:${port}`) {
      return send(response, 421, 'text/plain', 'Wrong host');
    }
    const route = `${request.method} ${url.pathname}`;
    if (route === 'GET /') {
      response.setHeader('content-security-policy', pagePolicy);
      return send(
        response,
        200,
        'text/html; charset=utf-8',
        readFileSync(path.join(__dirname, 'reportsPage.html')),
      );
    }
    if (route === 'GET /reportsPage.js') {
      return send(
        response,
        200,
        'text/javascript; charset=utf-8',
        readFileSync(path.join(__dirname, 'reportsPage.js')),
      );
    }
    if (route === 'GET /records') return send(response, 200, 'application/json', JSON.stringify(kept));
    if (route === 'GET /records/stream') {
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
      });
      response.write(': records as they arrive\n\n');
      // The response is left open on purpose: record() writes later entries to it through this
      // set.
      watchers.add(response);
      request.on('close', () => watchers.delete(response));
      return;
    }
    // A fault is answered with 200 as well; the page tells the two apart by kind.
    if (route === 'GET /settings') {
      const remote = readRemoteSettings(appFolder);
      return send(response, 200, 'application/json', JSON.stringify(remote));
    }
    if (route === 'PUT /settings') {
      // A request without an Origin header passes, one from another origin does not. The prefix
      // test lets "application/json; charset=utf-8" through.
      const sameOrigin = request.headers.origin === undefined || request.headers.origin === origin;
      if (!sameOrigin || !request.headers['content-type']?.startsWith('application/json')) {
        return send(response, 403, 'text/plain', 'Only the workbench page changes the settings');
      }
      let value: unknown;
      try {
        // Text that is not JSON is answered in the same fault shape as settings that fail parsing,
        // so the page can show either.
        value = JSON.parse(await readBody(request));
      } catch (error) {
        return send(
          response,
          400,
          'application/json',
          JSON.stringify({ kind: 'fault', fault: (error as Error).message }),
        );
      }
      const parsed = parseRemoteSettings(value);
      if (parsed.kind === 'fault') return send(response, 400, 'application/json', JSON.stringify(parsed));
      // Reached only with parsed settings. The app's route reads them back at each request, so the
      // next ping gets them, and the reply shows what was written instead of what was sent.
      writeRemoteSettings(appFolder, parsed.settings);
      log(`remote settings now ${JSON.stringify(parsed.settings)}`);
      return send(response, 200, 'application/json', JSON.stringify(parsed));
    }
    send(response, 404, 'text/plain', 'Not found');
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://local');
    // "/v3/x" goes to the app's protocol, "/records" to the workbench. The Host check applies to
    // the workbench routes only.
    const handling = /^\/v\d+\//.test(url.pathname)
      ? Promise.resolve(answerApp(request, response, url))
      : answerWorkbench(request, response, url);
    handling.catch((error: unknown) => {
      log(`failed to answer ${url.pathname}: ${(error as Error).message}`);
      // Once headers are out the status can no longer change, so the response is just ended.
      if (!response.headersSent) send(response, 500, 'text/plain', 'Internal error');
      else response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, reportingHost, () => resolve());
  });
  // Read from the socket, since options.port may be 0 and then says nothing of the port taken.
  origin = `http://${reportingHost}:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    records: () => kept,
    close: () =>
      new Promise((resolve) => {
        // Event streams do not end by themselves and server.close waits for open connections, so
        // without these steps the promise could stay pending.
        for (const watcher of watchers) watcher.end();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
