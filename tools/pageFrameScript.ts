// The web copy of a content page loads the runtime's page-frame script before anything else.
import contentAssets from '../src/config/contentAssets.json';

export const pageFrameScriptTag = `<script src="/${contentAssets.pageFrameScript.assetPath}"></script>`;

/** The page with the script tag as the first element of its head (where the parser starts one). */
export function withPageFrameScript(page: string): string {
  const head = /<head(?:\s[^>]*)?>/i.exec(page) ?? /<html(?:\s[^>]*)?>/i.exec(page);
  // Without either tag, the head starts after the doctype (and any byte-order mark before it).
  const at = head
    ? head.index + head[0].length
    : (/^(?:\uFEFF|\xEF\xBB\xBF)?\s*(?:<!doctype[^>]*>)?/i.exec(page)?.[0].length ?? 0);
  return `${page.slice(0, at)}${pageFrameScriptTag}${page.slice(at)}`;
}

/** The same for a page file's bytes, whatever ASCII-based charset it is written in. */
export function pageBytesWithFrameScript(bytes: Buffer): Buffer {
  // Latin-1 maps each byte to one character and back, so that every other byte stays as it was.
  return Buffer.from(withPageFrameScript(bytes.toString('latin1')), 'latin1');
}
