// The reporting server's side of protocol version 3: which requests it takes, what it answers, and
// what the workbench records of each. Pure: the server passes in the app's keys and settings.
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { RemoteSettings } from './remoteSettings';

export interface AppKeys {
  readonly appKey: string;
  /** Checks signatures; never recorded, answered or shown. */
  readonly signingKey: string;
}

export type ReportRecord =
  | {
      readonly kind: 'ping';
      readonly launch: boolean;
      readonly foreground: boolean;
      readonly appKey: string;
      /** The parameters came in another order than the app sends them; a server takes them anyway. */
      readonly outOfOrder: boolean;
    }
  | {
      readonly kind: 'event';
      readonly appKey: string;
      readonly network: string;
      readonly event: string;
      readonly time: string;
      readonly signature: 'verified' | 'mismatch';
      readonly outOfOrder: boolean;
    }
  | { readonly kind: 'refused'; readonly path: string; readonly fault: string };

export interface ReportingAnswer {
  readonly status: number;
  readonly body: string;
  readonly record: ReportRecord;
}

const pingParameters = ['_v', 'a', 'l', 'f', '_cb'] as const;
const eventParameters = ['_v', 'a', 'n', 'e', 't', '_s'] as const;

const json = (value: unknown) => JSON.stringify(value);

function refused(status: number, path: string, fault: string): ReportingAnswer {
  return { status, body: json({ error: fault }), record: { kind: 'refused', path, fault } };
}

/** The app's signature of an event: HMAC-SHA1 over "a:t:n:e", URL-safe Base64 unpadded, lower case. */
export function expectedSignature(signingKey: string, signed: string): string {
  return createHmac('sha1', signingKey).update(signed, 'utf8').digest('base64url').toLowerCase();
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

type Parameters = Readonly<Record<string, string>>;

/** The named parameters, each once; else the fault. */
function readParameters(
  query: URLSearchParams,
  names: readonly string[],
): { readonly values: Parameters; readonly outOfOrder: boolean } | string {
  const values: Record<string, string> = {};
  for (const name of names) {
    const given = query.getAll(name);
    if (given.length === 0) return `the parameter "${name}" is missing`;
    if (given.length > 1) return `the parameter "${name}" is given ${given.length} times`;
    values[name] = given[0] ?? '';
  }
  const order = [...query.keys()].filter((name) => names.includes(name));
  return { values, outOfOrder: order.some((name, index) => name !== names[index]) };
}

const decimal = /^[0-9]{1,16}$/;

/** Answers one request of the app, as the builder's server would, and says what to record. */
export function answerReportingRequest(
  method: string,
  url: URL,
  keys: AppKeys,
  settings: RemoteSettings,
): ReportingAnswer {
  const path = url.pathname;
  const isPing = path === '/v3/ping/';
  if (!isPing && path !== '/v3/event/') {
    const version = /^\/v(\d+)\//.exec(path);
    if (version !== null && version[1] !== '3')
      return refused(404, path, `protocol version ${version[1]} is not spoken here`);
    return refused(404, path, 'no such endpoint');
  }
  if (method !== 'GET') return refused(405, path, `${method} is not GET`);
  // The version decides what the other parameters mean, so it is looked at first.
  const versions = url.searchParams.getAll('_v');
  if (versions.length === 1 && versions[0] !== '3') {
    return refused(400, path, `"_v" is ${json(versions[0])}, not protocol version "3"`);
  }
  const read = readParameters(url.searchParams, isPing ? pingParameters : eventParameters);
  if (typeof read === 'string') return refused(400, path, read);
  const { values, outOfOrder } = read;
  if (values.a?.toLowerCase() !== keys.appKey.toLowerCase())
    return refused(403, path, `"a" ${json(values.a)} is not this app's key`);
  const appKey = values.a;

  if (isPing) {
    for (const flag of ['l', 'f'] as const) {
      if (values[flag] !== '0' && values[flag] !== '1')
        return refused(400, path, `"${flag}" is ${json(values[flag])}, not "0" or "1"`);
    }
    if (!decimal.test(values._cb ?? ''))
      return refused(400, path, `"_cb" is ${json(values._cb)}, not a time in milliseconds`);
    return {
      status: 200,
      body: json(settings),
      record: { kind: 'ping', launch: values.l === '1', foreground: values.f === '1', appKey, outOfOrder },
    };
  }

  const { n: network = '', e: event = '', t: time = '', _s: signature = '' } = values;
  if (!decimal.test(time)) return refused(400, path, `"t" is ${json(time)}, not a time in milliseconds`);
  if (network !== 'admob') return refused(400, path, `"n" is ${json(network)}, not "admob"`);
  if (event !== 'i') return refused(400, path, `"e" is ${json(event)}, not "i"`);
  const verified = sameText(
    signature,
    expectedSignature(keys.signingKey, `${appKey}:${time}:${network}:${event}`),
  );
  return {
    status: verified ? 200 : 403,
    body: verified ? json({}) : json({ error: 'the signature does not match' }),
    record: {
      kind: 'event',
      appKey,
      network,
      event,
      time,
      signature: verified ? 'verified' : 'mismatch',
      outOfOrder,
    },
  };
}
