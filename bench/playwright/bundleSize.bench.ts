import { test } from '@playwright/test';
import { readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { print } from '../ratios';
import { bundleFiles, currentBuilds, type Target } from './builds';
import { bytesPerPackage } from './sourceShares';

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function sizes(exported: string, target: Target, only?: (file: string) => boolean) {
  const files = bundleFiles(exported, target).filter((file) => only?.(file) ?? true);
  return {
    raw: files.reduce((sum, file) => sum + statSync(file).size, 0),
    gzip: files.reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0),
  };
}

/** Whether the exported page names the file in a script tag, so that it loads before the first frame. */
function loadedByPage(exported: string): (file: string) => boolean {
  const page = readFileSync(join(exported, 'index.html'), 'utf8');
  return (file) => page.includes(`/${relative(exported, file).split(sep).join('/')}"`);
}

/** Each package's share of a bundle, largest first, down to 1 %. */
function shares(bundle: string): string {
  const perPackage = [...bytesPerPackage(bundle)].sort((a, b) => b[1] - a[1]);
  const total = perPackage.reduce((sum, [, bytes]) => sum + bytes, 0);
  return perPackage
    .filter(([, bytes]) => bytes / total >= 0.01)
    .map(([name, bytes]) => `${name} ${((100 * bytes) / total).toFixed(1)} % (${kilobytes(bytes)})`)
    .join(', ');
}

test('bundle sizes against a libraries-only app, and each library’s share', () => {
  const { web, phone, androidSource } = currentBuilds();
  const ours = sizes(web.ours, 'web');
  const libraries = sizes(web.libraries, 'web');
  const blank = sizes(web.blank, 'web');
  print(
    `web JS: ${kilobytes(ours.raw)} (${kilobytes(ours.gzip)} gzip); ` +
      `${(ours.gzip / libraries.gzip).toFixed(3)} × the libraries-only app's gzip ` +
      `(${kilobytes(libraries.gzip)}), ${(ours.gzip / blank.gzip).toFixed(2)} × the blank app's (${kilobytes(blank.gzip)})`,
  );
  const first = sizes(web.ours, 'web', loadedByPage(web.ours));
  print(
    `web JS before the first frame: ${kilobytes(first.raw)} (${kilobytes(first.gzip)} gzip), ` +
      `${(first.gzip / libraries.gzip).toFixed(3)} × the libraries-only app's gzip; ` +
      `fetched after it: ${kilobytes(ours.gzip - first.gzip)} gzip`,
  );
  const [webBundle] = bundleFiles(web.ours, 'web').filter(loadedByPage(web.ours));
  if (webBundle) print(`web shares: ${shares(webBundle)}`);
  for (const target of ['android', 'ios'] as const) {
    const ourBytecode = sizes(phone.ours[target], target).raw;
    const theirBytecode = sizes(phone.libraries[target], target).raw;
    print(
      `${target} Hermes bytecode: ${kilobytes(ourBytecode)}; ` +
        `${(ourBytecode / theirBytecode).toFixed(3)} × the libraries-only app (${kilobytes(theirBytecode)})`,
    );
  }
  const [androidBundle] = bundleFiles(androidSource, 'android');
  if (androidBundle) print(`android shares (of the JavaScript before bytecode): ${shares(androidBundle)}`);
});
