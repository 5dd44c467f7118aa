// The app folder on the build machine: which one is built, its checked content, and what the
// bundler and the web build take from it. Runs in Node (app.config.ts, metro.config.js, check-app).
import {
  closeSync,
  constants,
  existsSync,
  fstatSync,
  lstatSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  realpathSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import type { AppSettings, Description } from '../description/descriptionSchema';
import {
  type AppFolderReading,
  type FolderEntry,
  describedImages,
  describedMaterialGlyphs,
  readAppFolder,
} from '../description/validateAppFolder';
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

/**
 * Every entry under `folder` by its relative path, found without following a link: a link is
 * listed as one, and nothing behind it is visited.
 */
export function folderEntries(folder: string): Map<string, FolderEntry> {
  const entries = new Map<string, FolderEntry>();
  const visit = (relative: string) => {
    const names = readdirSync(path.join(folder, relative)).sort();
    for (const name of names) {
      const child = relative === '' ? name : `${relative}/${name}`;
      const file = path.join(folder, child);
      const stats = lstatSync(file);
      if (stats.isSymbolicLink()) {
        entries.set(child, { kind: 'link', target: readlinkSync(file) });
      } else if (stats.isDirectory()) {
        entries.set(child, { kind: 'folder' });
        visit(child);
      } else if (stats.isFile()) {
        entries.set(child, { kind: 'file', size: stats.size });
      } else {
        entries.set(child, { kind: 'other' });
      }
    }
  };
  visit('');
  return entries;
}

/** A file's bytes, refusing a link in its last segment (the walk has refused the others). */
export function readRealFile(file: string): Buffer {
  const descriptor = openSync(file, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    if (!fstatSync(descriptor).isFile()) throw new Error(`${file} is not a file`);
    return readFileSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
}

/** Reads and checks the folder: its faults, and its data when it has none. */
export function readCheckedAppFolder(folder: string): AppFolderReading {
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    return { errors: [`${folder}: no such folder`] };
  }
  // The folder itself may be reached through a link; what lies inside it may not.
  const root = realpathSync(folder);
  const reading = readAppFolder({
    entries: folderEntries(root),
    readFile: (file) => readRealFile(path.join(root, file)),
  });
  const iconErrors = reading.errors.some((error) => error.startsWith(`${appIconFile}:`))
    ? []
    : iconFaults(path.join(root, appIconFile));
  return iconErrors.length > 0 ? { errors: [...reading.errors, ...iconErrors] } : reading;
}

/** Every fault of the folder, each naming its file, the JSON path and the value. */
export function checkAppFolder(folder: string): string[] {
  return [...readCheckedAppFolder(folder).errors];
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

/** The folder's fault list as the build prints it. */
export function faultReport(folder: string, errors: readonly string[]): string {
  return (
    `The app folder ${shownFolder(folder)} has ${errors.length} fault(s):\n` +
    errors.map((error) => `  ${error}`).join('\n')
  );
}

/** The folder's content, or an error that lists every fault: nothing is built from a broken folder. */
export function loadAppFolder(folder: string): CheckedAppFolder {
  const { errors, app } = readCheckedAppFolder(folder);
  if (app === undefined || errors.length > 0) throw new Error(faultReport(folder, errors));
  return { folder, ...app };
}

/**
 * The folder's content for start, export and prebuild; a broken folder prints its fault list once,
 * without a stack trace that would bury it, and ends the command with a non-zero status.
 */
export function loadAppFolderOrExit(folder: string): CheckedAppFolder {
  const { errors, app } = readCheckedAppFolder(folder);
  if (app !== undefined && errors.length === 0) return { folder, ...app };
  process.stderr.write(`${faultReport(folder, errors)}\n`);
  process.exit(1);
}

/**
 * Writes the module the app imports as "@app-folder/bundle": the checked description and settings,
 * and every image the description names, required by path so that the bundler carries them.
 */
export function writeAppBundle(app: CheckedAppFolder, target: string): void {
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
 * Copies a file, or a folder with everything in it, as new files: a link is refused, never copied
 * as a link, so that no later write to a copy lands outside the copy.
 */
export function copyRealFiles(source: string, destination: string): void {
  const stats = lstatSync(source);
  if (stats.isSymbolicLink()) throw new Error(`${source} is a symbolic link; only real files are copied`);
  if (stats.isDirectory()) {
    mkdirSync(destination, { recursive: true });
    for (const name of readdirSync(source)) {
      copyRealFiles(path.join(source, name), path.join(destination, name));
    }
  } else if (stats.isFile()) {
    writeFileSync(destination, readRealFile(source));
  } else {
    throw new Error(`${source} is neither a file nor a folder`);
  }
}

/**
 * Copies the folder's content pages, the runtime's error page and its page-frame script into the
 * app's public folder, which the web dev server serves at "/" and the web export copies. Whole
 * folders are replaced, so that a file removed from the source goes from the copy too. Each page of the web copy
 * carries its own policy and loads the page-frame script first (the phones' copies are the pages as
 * they are: the web view runs the script in them).
 */
export function copyWebContent(folder: string, publicFolder: string): void {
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
    copyRealFiles(source, destination);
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
