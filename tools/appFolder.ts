// The app folder on the build machine: which one is built, its checked content, and what the
// bundler and the web build take from it. Runs in Node (app.config.ts, metro.config.js, check-app).
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { cssColour } from '../src/config/colours';
import type { AppSettings, Description } from '../src/config/descriptionSchema';
import {
  descriptionFile,
  describedImages,
  describedMaterialGlyphs,
  settingsFile,
  validateAppFolder,
} from '../src/config/validateAppFolder';
import contentAssets from '../src/config/contentAssets.json';
import { appIconFile } from './nativeLook';
import { pageBytesWithFrameScript } from './pageFrameScript';
import { pngHeader } from './pngPixel';

export const projectRoot = path.resolve(__dirname, '..');

/** The folder as the build's messages name it: relative to the project when it lies inside it. */
export function shownFolder(folder: string): string {
  const relative = path.relative(projectRoot, folder);
  return relative === '' || relative.startsWith('..') ? folder : relative;
}

/** The folder built when APP_DIR names none. */
export const sampleAppFolder = path.join(projectRoot, 'apps', 'garden-journal');

/** The app folder to build: APP_DIR (relative to the project) or the sample app. */
export function selectedAppFolder(env: NodeJS.ProcessEnv = process.env): string {
  const named = env.APP_DIR?.trim();
  return named ? path.resolve(projectRoot, named) : sampleAppFolder;
}

function readJson(folder: string, file: string, errors: string[]): unknown {
  const filePath = path.join(folder, file);
  if (!existsSync(filePath)) {
    errors.push(`${file}: the app folder has no such file`);
    return undefined;
  }
  try {
    return JSON.parse(readFileSync(filePath, 'utf8'));
  } catch (error) {
    errors.push(`${file}: is not valid JSON (${(error as Error).message})`);
    return undefined;
  }
}

/** Every fault of the folder, each naming its file, the JSON path and the value. */
export function checkAppFolder(folder: string): string[] {
  if (!existsSync(folder)) return [`${folder}: no such folder`];
  const errors: string[] = [];
  const description = readJson(folder, descriptionFile, errors);
  const settings = readJson(folder, settingsFile, errors);
  if (errors.length > 0) return errors;
  return [
    ...validateAppFolder({
      description,
      settings,
      fileExists: (file) => existsSync(path.join(folder, file)),
    }),
    ...iconFaults(path.join(folder, appIconFile)),
  ];
}

export const storeIconSize = 1024;

/** The stores make every icon from one square, opaque picture of 1024 px, and refuse any other. */
function iconFaults(file: string): string[] {
  if (!existsSync(file)) return [];
  try {
    const { width, height, transparent } = pngHeader(file);
    const faults: string[] = [];
    if (width !== storeIconSize || height !== storeIconSize) {
      faults.push(`is ${width} × ${height} px; the stores take ${storeIconSize} × ${storeIconSize} px`);
    }
    if (transparent) faults.push('has transparency; the stores take an opaque icon');
    return faults.map((fault) => `${appIconFile}: ${fault}`);
  } catch (error) {
    return [`${appIconFile}: ${(error as Error).message}`];
  }
}

export interface CheckedAppFolder {
  readonly folder: string;
  readonly description: Description;
  readonly settings: AppSettings;
}

/** The folder's content, or an error that lists every fault: nothing is built from a broken folder. */
export function loadAppFolder(folder: string): CheckedAppFolder {
  const errors = checkAppFolder(folder);
  if (errors.length > 0) {
    throw new Error(
      `The app folder ${shownFolder(folder)} has ${errors.length} fault(s):\n` +
        errors.map((error) => `  ${error}`).join('\n'),
    );
  }
  const read = (file: string) => JSON.parse(readFileSync(path.join(folder, file), 'utf8'));
  return { folder, description: read(descriptionFile), settings: read(settingsFile) };
}

/** Where the bundler finds the module that carries the folder into the app. */
export const appBundleModule = path.join(projectRoot, 'build', 'appBundle.js');

/**
 * Writes the module the app imports as "@app-folder/bundle": the checked description and settings,
 * and every image the description names, required by path so that the bundler carries them.
 */
export function writeAppBundle(app: CheckedAppFolder, target: string = appBundleModule): void {
  const images = describedImages(app.description)
    .map((image) => `    ${JSON.stringify(image)}: require(${JSON.stringify(path.join(app.folder, image))}),`)
    .join('\n');
  const source = [
    '// Written by tools/appFolder.ts from the app folder being built; not kept in git.',
    'module.exports = {',
    `  description: ${JSON.stringify(app.description)},`,
    `  settings: ${JSON.stringify(app.settings)},`,
    `  images: {\n${images}\n  },`,
    `  materialGlyphs: ${JSON.stringify(describedMaterialGlyphs(app.description))},`,
    '};',
    '',
  ].join('\n');
  mkdirSync(path.dirname(target), { recursive: true });
  // An unchanged module keeps its modification time, so that a running bundler does not rebuild.
  if (!existsSync(target) || readFileSync(target, 'utf8') !== source) writeFileSync(target, source);
}

/**
 * Copies the folder's content pages, the runtime's error page and its page-frame script into
 * public/, which the web dev server serves at "/" and the web export copies. Whole folders are
 * replaced, so that a file removed from the source goes from public/ too. Each page of the web copy
 * carries its own policy and loads the page-frame script first (the phones' copies are the pages as
 * they are: the web view runs the script in them).
 */
export function copyWebContent(folder: string, publicFolder = path.join(projectRoot, 'public')): void {
  const copies: [string, string][] = [
    [path.join(folder, contentAssets.contentFolder), contentAssets.contentFolder],
    [path.join(projectRoot, contentAssets.errorPage.source), contentAssets.errorPage.assetPath],
    [path.join(projectRoot, contentAssets.pageFrameScript.source), contentAssets.pageFrameScript.assetPath],
  ];
  for (const [, target] of copies) {
    rmSync(path.join(publicFolder, target.split('/')[0] ?? target), { recursive: true, force: true });
  }
  for (const [source, target] of copies) {
    const destination = path.join(publicFolder, target);
    mkdirSync(path.dirname(destination), { recursive: true });
    cpSync(source, destination, { recursive: true });
  }
  const pages = readdirSync(path.join(publicFolder, contentAssets.contentFolder), {
    recursive: true,
    encoding: 'utf8',
  })
    .filter((file) => /\.html?$/i.test(file))
    .map((file) => `${contentAssets.contentFolder}/${file.split(path.sep).join('/')}`);
  // The error page shows in the same frame and talks the same way.
  for (const page of [...pages, contentAssets.errorPage.assetPath]) {
    const file = path.join(publicFolder, page);
    writeFileSync(file, pageBytesWithFrameScript(readFileSync(file), page));
  }
}

/**
 * Writes the page's own splash into public/static-splash/: its style and the script that draws it
 * from this app's splash settings (nothing, when the app has no splash). The page's markup loads
 * both, so that the splash shows before the app's script has loaded.
 */
export function writeStaticSplash(
  description: Description,
  publicFolder = path.join(projectRoot, 'public'),
): void {
  const { splash } = description;
  const config =
    splash === undefined
      ? null
      : {
          // The content folder is served from the site's root, as copyWebContent puts it there.
          backgroundImage: `/${splash.backgroundImage}`,
          centreImage: `/${splash.centreImage}`,
          indicatorColour: cssColour(Number.parseInt(splash.indicatorColour.slice(2), 16)),
          indicatorSize: splash.indicatorSize,
          indicatorX: splash.indicatorX,
          indicatorY: splash.indicatorY,
          imageWidth: splash.imageWidth,
          imageHeight: splash.imageHeight,
        };
  const folder = path.join(publicFolder, 'static-splash');
  mkdirSync(folder, { recursive: true });
  const script = readFileSync(path.join(projectRoot, 'assets', 'staticSplash.js'), 'utf8');
  writeFileSync(
    path.join(folder, 'splash.js'),
    `window.staticSplashConfig = ${JSON.stringify(config)};\n${script}`,
  );
  cpSync(path.join(projectRoot, 'assets', 'staticSplash.css'), path.join(folder, 'splash.css'));
}
