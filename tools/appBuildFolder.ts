// Where one app's build output lies: a folder of its own per app folder and per kind of build, so that
// exports of several apps run at once and an export never touches what a running dev server serves.
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

export type BuildKind = 'dev' | 'export';

export interface AppBuildFolder {
  readonly root: string;
  /** The module the app imports as "@app-folder/bundle". */
  readonly bundleModule: string;
  /** The web build's files served at "/" (Expo's public folder for this app). */
  readonly publicFolder: string;
}

/** An export runs with NODE_ENV=production; the dev server, prebuild and the tests without it. */
export function buildKind(env: NodeJS.ProcessEnv = process.env): BuildKind {
  return env.NODE_ENV === 'production' ? 'export' : 'dev';
}

/** Two app folders of the same name in different places get different build folders. */
export function appBuildFolder(appFolder: string, kind: BuildKind): AppBuildFolder {
  const absolute = path.resolve(appFolder);
  const tag = createHash('sha1').update(absolute).digest('hex').slice(0, 8);
  const name = path.basename(absolute).replace(/[^A-Za-z0-9_.-]/g, '_');
  const root = path.join(projectRoot, 'build', `${name}-${tag}`, kind);
  return { root, bundleModule: path.join(root, 'appBundle.js'), publicFolder: path.join(root, 'public') };
}

// What older builds copied into public/ itself; the app's own copies now lie in its build folder.
const generated = new Set(['downloaded_assets', 'runtime_assets', 'static-splash']);

/** Starts the app's public folder with the runtime's files of public/ (the app page among them). */
export function copyRuntimePublicFiles(publicFolder: string): void {
  mkdirSync(publicFolder, { recursive: true });
  const source = path.join(projectRoot, 'public');
  for (const entry of readdirSync(source)) {
    if (!generated.has(entry))
      cpSync(path.join(source, entry), path.join(publicFolder, entry), { recursive: true });
  }
}
