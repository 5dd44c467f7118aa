// Completes the exported app page's Content-Security-Policy with what only the export can have:
// Trusted Types (its document takes no HTML written as text, and only the app's own policy makes
// script addresses), and connections only to the app's own files, its reporting server and its
// error-tracking host, read from the app folder's settings. The dev server's own tools write HTML
// into the page and talk to it, so `npm start` goes without both.
// Usage: node tools/hardenWebExport.mjs <export folder> [--connect <origin>]…   (APP_DIR picks the app)
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const [folder = 'dist', ...rest] = process.argv.slice(2);
const extra = rest.flatMap((arg, i) => (rest[i - 1] === '--connect' ? [arg] : []));
const projectRoot = path.resolve(import.meta.dirname, '..');
const appFolder = path.resolve(projectRoot, process.env.APP_DIR?.trim() || 'apps/garden-journal');
const settings = JSON.parse(readFileSync(path.join(appFolder, 'settings.json'), 'utf8'));

/** The origin of an address, or nothing for an empty or broken one. */
function originOf(address, scheme) {
  try {
    const url = new URL(address);
    return `${scheme ?? url.protocol}//${url.host}`;
  } catch {
    return undefined;
  }
}

// The reports go to the base URL's host over https (src/reporting/reportingUrl.ts).
const connections = [
  "'self'",
  originOf(settings.reporting.baseUrl, 'https:'),
  originOf(settings.errorReporting.dsn),
  ...extra.map((origin) => originOf(origin)),
].filter((source) => source !== undefined);

// The app's one Trusted Types policy (src/platform/errorTracking/scriptChunkPolicy.ts).
const appPolicies = ['default'];
const additions = [
  ['require-trusted-types-for', "require-trusted-types-for 'script'"],
  ['trusted-types', `trusted-types ${appPolicies.join(' ')}`],
  ['connect-src', `connect-src ${[...new Set(connections)].join(' ')}`],
];

const page = path.join(folder, 'index.html');
const html = readFileSync(page, 'utf8');
const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/i;
if (!policy.test(html)) throw new Error(`${page} has no Content-Security-Policy to add to.`);
writeFileSync(
  page,
  html.replace(policy, (_, start, content) => {
    const directives = content
      .split(';')
      .map((directive) => directive.trim())
      .filter((directive) => directive !== '');
    const named = (name) => (directive) => directive.split(/\s+/)[0] === name;
    for (const [name, directive] of additions) {
      const at = directives.findIndex(named(name));
      if (at === -1) directives.push(directive);
      else directives[at] = directive;
    }
    return `${start}${directives.join('; ')}"`;
  }),
);
console.log(`${page}: the app page takes no HTML written as text and connects to ${connections.join(' ')}`);
