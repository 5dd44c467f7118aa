// Adds to the exported app page's Content-Security-Policy that its document takes no HTML written
// as text (Trusted Types), which stops a content page from rewriting the app through the origin
// they share. Only the export has it: the dev server's own tools write HTML into the page.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const page = path.join(process.argv[2] ?? 'dist', 'index.html');
const directive = "require-trusted-types-for 'script'";
const html = readFileSync(page, 'utf8');
const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/i;
if (!policy.test(html)) throw new Error(`${page} has no Content-Security-Policy to add to.`);
if (!html.includes(directive))
  writeFileSync(
    page,
    html.replace(policy, (_, start, content) => `${start}${content}; ${directive}"`),
  );
console.log(`${page}: the app page takes no HTML written as text`);
