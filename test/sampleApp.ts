import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { BundledApp } from '@/config/bundledApp';
import { describedImages, describedMaterialGlyphs } from '../description/validateAppFolder';

const appsFolder = path.join(__dirname, '..', 'apps');

export const sampleAppFolder = path.join(appsFolder, 'garden-journal');
export const secondAppFolder = path.join(appsFolder, 'tide-pool-notes');

/** An app folder as the bundle carries it. */
export function bundledAppOf(folder: string): BundledApp {
  const readJson = (file: string) => JSON.parse(readFileSync(path.join(folder, file), 'utf8'));
  const description = readJson('description.json');
  return {
    description,
    settings: readJson('settings.json'),
    materialGlyphs: describedMaterialGlyphs(description),
    images: Object.fromEntries(
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- images load by path, as the bundler's do
      describedImages(description).map((image) => [image, require(path.join(folder, image))]),
    ),
  };
}

/** The sample app; it stands in for "@app-folder/bundle" in tests. */
export const sampleApp: BundledApp = bundledAppOf(sampleAppFolder);
