// Serves the exported web build on 127.0.0.1 for the browser tests.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const { contentSecurityPolicy } = JSON.parse(
  readFileSync(new URL('../web/pagePolicy.json', import.meta.url), 'utf8'),
);
const port = Number(process.argv[3] ?? 8099);
const types = {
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

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  const path = normalize(join(root, decoded));
  // Nothing outside the build folder is served.
  if (path !== root && !path.startsWith(root + '/')) return undefined;
  try {
    const stat = statSync(path);
    if (stat.isDirectory()) return fileFor(join(decoded, 'index.html'));
    return path;
  } catch {
    return undefined;
  }
}

// A screen's address ("/about") names no file: the app's page answers it, as a static host's
// single-page rewrite does. A missing file (it has an extension) stays missing.
function isScreenAddress(urlPath) {
  return !/\.[^/]*$/.test(urlPath.split('?')[0] ?? '/');
}

createServer((request, response) => {
  const url = request.url ?? '/';
  const path = fileFor(url) ?? (isScreenAddress(url) ? fileFor('/index.html') : undefined);
  if (path === undefined) {
    response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
    return;
  }
  response.writeHead(200, {
    'content-type': types[extname(path)] ?? 'application/octet-stream',
    'content-security-policy': contentSecurityPolicy,
  });
  createReadStream(path).pipe(response);
}).listen(port, '127.0.0.1', () => console.log(`Serving ${root} on http://127.0.0.1:${port}/`));
