import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import contentAssets from '@/config/contentAssets.json';

import { copyWebContent } from './appFolder';
import { pageFrameScriptTag as tag, withPageFrameScript } from './pageFrameScript';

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
  ])('comes before anything the page runs: %j', (page, expected) => {
    expect(withPageFrameScript(page)).toBe(expected);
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
      ...Buffer.from(`<html><head>${tag}<title>caf`),
      0xe9,
      ...Buffer.from('</title>'),
    ]);
    expect(copied('two/old.HTM').toString()).toBe(`\uFEFF${tag}<p>plain</p>`);
    expect(copied('one/style.css')).toEqual(files['one/style.css']);
    expect(existsIn(publicFolder, contentAssets.pageFrameScript.assetPath)).toBe(true);
    expect(existsIn(publicFolder, contentAssets.errorPage.assetPath)).toBe(true);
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
