import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BundledApp } from '@/config/bundledApp';
import { describedImages } from '@/config/validateAppFolder';

export const sampleAppFolder = path.join(__dirname, '..', 'apps', 'garden-journal');

function readJson(file: string) {
  return JSON.parse(readFileSync(path.join(sampleAppFolder, file), 'utf8'));
}

const description = readJson('description.json');

/** The sample app as the bundle carries it; stands in for "@app-folder/bundle" in tests. */
export const sampleApp: BundledApp = {
  description,
  settings: readJson('settings.json'),
  images: Object.fromEntries(
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- images load by path, as the bundler's do
    describedImages(description).map((image) => [image, require(path.join(sampleAppFolder, image))]),
  ),
};
