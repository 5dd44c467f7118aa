// Serves an exported web build on 127.0.0.1 as a static host must: for the browser tests and the
// benchmarks alike, so that both measure what ships.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

import pagePolicy from '../web/pagePolicy.json';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

function fileFor(root: string, urlPath: string): string | undefined {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const path = normalize(join(root, decoded));
  // Nothing outside the build folder is served.
  if (path !== root && !path.startsWith(root + '/')) return undefined;
  try {
    return statSync(path).isDirectory() ? fileFor(root, join(decoded, 'index.html')) : path;
  } catch {
    return undefined;
  }
}

// A screen's address ("/about") names no file: the app's page answers it, as a static host's
// single-page rewrite does. A missing file (it has an extension) stays missing.
function isScreenAddress(urlPath: string): boolean {
  return !/\.[^/]*$/.test(urlPath.split('?')[0] ?? '/');
}

export interface StaticSite {
  readonly origin: string;
  close(): Promise<void>;
}

/** What the web hosts send with every file (web/pagePolicy.json). */
export const servedHeaders: Readonly<Record<string, string>> = {
  'content-security-policy': pagePolicy.contentSecurityPolicy,
  ...pagePolicy.headers,
};

/**
 * Serves `folder`; port 0 takes a free one, so that no other server's port is ever taken. Without
 * `policyHeaders` it answers as a plain static host does, with the content type alone.
 */
export async function serveFolder(
  folder: string,
  port = 0,
  { policyHeaders = true } = {},
): Promise<StaticSite> {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    const path = fileFor(root, url) ?? (isScreenAddress(url) ? fileFor(root, '/index.html') : undefined);
    if (path === undefined) {
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': types[extname(path)] ?? 'application/octet-stream',
      ...(policyHeaders ? servedHeaders : {}),
    });
    createReadStream(path).pipe(response);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  const { port: taken } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${taken}`,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
