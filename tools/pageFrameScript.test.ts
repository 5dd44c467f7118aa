import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import contentAssets from '@/config/contentAssets.json';

import { copyWebContent } from './appFolder';
import { pageHead, withPageFrameScript } from './pageFrameScript';

const tag = pageHead('downloaded_assets/page_a/index.html');

describe('the page-frame script in a page', () => {
  test.each([
    [
      '<!doctype html><html><head><title>A</title></head></html>',
      `<!doctype html><html><head>${tag}<title>A</title></head></html>`,
    ],
    [
      '<HTML><HEAD lang="en"><script>go()</script></HEAD>',
      `<HTML><HEAD lang="en">${tag}<script>go()</script></HEAD>`,
    ],
    ['<html><header>x</header><head></head>', `<html><header>x</header><head>${tag}</head>`],
    ['<html lang="en"><body><script>go()</script>', `<html lang="en">${tag}<body><script>go()</script>`],
    ['\uFEFF<!DOCTYPE html>\n<script>go()</script>', `\uFEFF<!DOCTYPE html>${tag}\n<script>go()</script>`],
    ['<script>go()</script>', `${tag}<script>go()</script>`],
    [
      '<head>\n  <meta charset="utf-8" /><script>go()</script>',
      `<head>\n  <meta charset="utf-8" />${tag}<script>go()</script>`,
    ],
  ])('comes before anything the page runs: %j', (page, expected) => {
    expect(withPageFrameScript(page, 'downloaded_assets/page_a/index.html')).toBe(expected);
  });
});

test.each([
  ['<meta http-equiv="refresh" content="0; url=x">', '<meta data-page-refresh="refresh" content="0; url=x">'],
  ["<META content='5' HTTP-EQUIV = 'Refresh'/>", "<META content='5' data-page-refresh = 'Refresh'/>"],
  ['<meta http-equiv=refresh content=0>', '<meta data-page-refresh=refresh content=0>'],
  ['<meta http-equiv="refreshed">', '<meta http-equiv="refreshed">'],
  [
    '<meta http-equiv="content-type" content="refresh">',
    '<meta http-equiv="content-type" content="refresh">',
  ],
])('a refresh the page declares waits for the script: %j', (page, held) => {
  expect(withPageFrameScript(`<html><head>${page}</head></html>`, 'page_a/index.html')).toBe(
    `<html><head>${pageHead('page_a/index.html')}${held}</head></html>`,
  );
});

describe("a page's own policy", () => {
  test.each([
    ['downloaded_assets/page_a/index.html', '*:*/downloaded_assets/page_a/'],
    ['downloaded_assets/page_a/more/deep.html', '*:*/downloaded_assets/page_a/'],
    ['runtime_assets/runtime_load_error.html', '*:*/runtime_assets/'],
    ['downloaded_assets/a b;c/index.html', '*:*/downloaded_assets/a%20b%3Bc/'],
  ])('keeps base and forms of %s to its folder', (page, folder) => {
    const policies = [...pageHead(page).matchAll(/content="([^"]*)"/g)].map((match) => match[1]);
    expect(policies).toHaveLength(2);
    expect(policies[0]).toContain("frame-src 'self'");
    expect(policies[0]).toContain("script-src 'self' 'unsafe-inline' 'unsafe-eval';");
    expect(policies[0]).toContain("connect-src 'self';");
    expect(policies[1]).toBe(`base-uri ${folder}; form-action ${folder}`);
  });
});

describe('the web copy of the content', () => {
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(path.join(tmpdir(), 'web-copy-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('gives every page the script first and keeps every other byte, of pages and other files alike', () => {
    const app = path.join(root, 'app');
    const pages = path.join(app, contentAssets.contentFolder);
    // A page in windows-1252 ("café"), one in UTF-8 with a byte-order mark and no head, a style sheet.
    const files: Record<string, Buffer> = {
      'one/index.html': Buffer.from([
        ...Buffer.from('<html><head><title>caf'),
        0xe9,
        ...Buffer.from('</title>'),
      ]),
      'two/old.HTM': Buffer.from('\uFEFF<p>plain</p>'),
      'one/style.css': Buffer.from('head { color: red }'),
    };
    for (const [file, bytes] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(pages, file)), { recursive: true });
      writeFileSync(path.join(pages, file), bytes);
    }
    const publicFolder = path.join(root, 'public');
    copyWebContent(app, publicFolder);

    const copied = (file: string) => readFileSync(path.join(publicFolder, contentAssets.contentFolder, file));
    expect([...copied('one/index.html')]).toEqual([
      ...Buffer.from(`<html><head>${pageHead('downloaded_assets/one/index.html')}<title>caf`),
      0xe9,
      ...Buffer.from('</title>'),
    ]);
    expect(copied('two/old.HTM').toString()).toBe(
      `\uFEFF${pageHead('downloaded_assets/two/old.HTM')}<p>plain</p>`,
    );
    expect(copied('one/style.css')).toEqual(files['one/style.css']);
    expect(existsIn(publicFolder, contentAssets.pageFrameScript.assetPath)).toBe(true);
    // The error page shows in the same frame: it carries its policy and the script too.
    expect(readFileSync(path.join(publicFolder, contentAssets.errorPage.assetPath), 'utf8')).toContain(
      pageHead(contentAssets.errorPage.assetPath),
    );
    // The source folder, which the phones' copies come from, is left as it was.
    for (const [file, bytes] of Object.entries(files))
      expect(readFileSync(path.join(pages, file))).toEqual(bytes);
  });
});

function existsIn(folder: string, file: string): boolean {
  try {
    readFileSync(path.join(folder, file));
    return true;
  } catch {
    return false;
  }
}
