// The web copy of a content page carries its own policy and loads the runtime's page-frame script
// before anything else; the phones' web views run the same script, carried in the bundle as text.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import contentAssets from '../src/config/contentAssets.json';
import pagePolicy from '../web/pagePolicy.json';

export const pageFrameScriptTag = `<script src="/${contentAssets.pageFrameScript.assetPath}"></script>`;

/**
 * The folder a page may take its base and send its forms to: its content page's own folder (the
 * first folder under the content folder), or the folder it lies in elsewhere. Written as a source
 * that matches that path on any host; the page's other policy keeps it to the app's own.
 */
export function pageFolderSource(assetPath: string): string {
  const segments = assetPath.split('/').slice(0, -1);
  const folder = segments[0] === contentAssets.contentFolder ? segments.slice(0, 2) : segments;
  return `*:*/${folder.map((segment) => `${encodeURIComponent(segment)}/`).join('')}`;
}

/** What the build puts first in the head of the page at `assetPath`: its policies, then the script. */
export function pageHead(assetPath: string): string {
  const folder = pageFolderSource(assetPath);
  const policies = pagePolicy.pagePolicies.map(
    (policy) =>
      `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('{folder}', folder)}">`,
  );
  return `${policies.join('')}${pageFrameScriptTag}`;
}

/**
 * A refresh the page declares in its markup, by its meta tag's attribute. A frame of an opaque origin
 * cannot see its own location change coming, so the build renames the attribute: the browser no
 * longer acts on it, and the page-frame script asks the app about it as about a link.
 */
const declaredRefresh = /(<meta\b[^>]*?[\s/])http-equiv(\s*=\s*(["']?)\s*refresh\s*\3)/gi;
export const heldRefreshAttribute = 'data-page-refresh';

/**
 * The page with its head as the first elements of its head (where the parser starts one), and its
 * declared refreshes held for the script.
 */
export function withPageFrameScript(source: string, assetPath: string): string {
  const page = source.replace(declaredRefresh, `$1${heldRefreshAttribute}$2`);
  const head = /<head(?:\s[^>]*)?>/i.exec(page) ?? /<html(?:\s[^>]*)?>/i.exec(page);
  // Without either tag, the head starts after the doctype (and any byte-order mark before it).
  const at = head
    ? head.index + head[0].length
    : (/^(?:\uFEFF|\xEF\xBB\xBF)?\s*(?:<!doctype[^>]*>)?/i.exec(page)?.[0].length ?? 0);
  // A charset declared first stays first, within the bytes the browser looks at for it.
  const charset = /^\s*<meta\s+charset\s*=\s*["']?[\w-]+["']?\s*\/?>/i.exec(page.slice(at));
  const after = at + (charset?.[0].length ?? 0);
  return `${page.slice(0, after)}${pageHead(assetPath)}${page.slice(after)}`;
}

/** The same for a page file's bytes, whatever ASCII-based charset it is written in. */
export function pageBytesWithFrameScript(bytes: Buffer, assetPath: string): Buffer {
  // Latin-1 maps each byte to one character and back, so that every other byte stays as it was.
  return Buffer.from(withPageFrameScript(bytes.toString('latin1'), assetPath), 'latin1');
}

const projectRoot = path.resolve(__dirname, '..');

/** Writes the page-frame script as text, the module "@runtime/page-frame-script", to `target`. */
export function writePageFrameScriptModule(target: string): void {
  const script = readFileSync(path.join(projectRoot, contentAssets.pageFrameScript.source), 'utf8');
  const source = `// Written by tools/pageFrameScript.ts; not kept in git.\nmodule.exports = ${JSON.stringify(script)};\n`;
  mkdirSync(path.dirname(target), { recursive: true });
  // Unchanged, it keeps its modification time, so that a running bundler does not rebuild.
  try {
    if (readFileSync(target, 'utf8') === source) return;
  } catch {
    // Not written yet.
  }
  writeFileSync(target, source);
}
