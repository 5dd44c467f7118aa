import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '../..');

export type App = 'ours' | 'blank' | 'libraries';
export type Target = 'web' | 'android' | 'ios';

/** Where each export of one bench run lies; shared with the workers through the environment. */
export interface Builds {
  readonly folder: string;
  /** Web exports, the app's own with source maps. */
  readonly web: Readonly<Record<App, string>>;
  /** Phone exports as Hermes bytecode. */
  readonly phone: Readonly<Record<'ours' | 'libraries', Readonly<Record<'android' | 'ios', string>>>>;
  /** The app's own Android export as plain JavaScript with source maps, for each library's share. */
  readonly androidSource: string;
}

// Web exports drop the exports no module uses, as package.json's export scripts have it; phones do not.
const webExportFlags = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function exportApp(project: string, platform: Target, out: string, extra: string[] = []): string {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', ...(platform === 'web' ? webExportFlags : {}) };
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...extra], {
    cwd: project,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return out;
}

/** The app's web export as it ships: its page policy completed as the export script does it. */
function hardened(exported: string): string {
  execFileSync('node', ['tools/hardenWebExport.mjs', exported], { cwd: repoRoot, stdio: 'ignore' });
  return exported;
}

/** A baseline app from bench/baselines, on the repository's own installed libraries. */
function baselineProject(folder: string, name: 'blank' | 'libraries'): string {
  const project = join(folder, `${name}-app`);
  cpSync(join(repoRoot, 'bench/baselines', name), project, { recursive: true });
  symlinkSync(join(repoRoot, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name, private: true, main: 'index.js' }));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } } }),
  );
  return project;
}

export function buildAll(): Builds {
  const folder = mkdtempSync(join(tmpdir(), 'bench-'));
  const out = (name: string) => join(folder, name);
  const blank = baselineProject(folder, 'blank');
  const libraries = baselineProject(folder, 'libraries');
  const web = {
    ours: hardened(exportApp(repoRoot, 'web', out('ours-web'), ['--source-maps'])),
    blank: exportApp(blank, 'web', out('blank-web')),
    libraries: exportApp(libraries, 'web', out('libraries-web'), ['--source-maps']),
  };
  // The plain page opens the same files from the same origin as the app.
  cpSync(join(repoRoot, 'bench/baselines/plainFrame.html'), join(web.ours, 'bench-plain-frame.html'));
  const phone = {
    ours: {
      android: exportApp(repoRoot, 'android', out('ours-android')),
      ios: exportApp(repoRoot, 'ios', out('ours-ios')),
    },
    libraries: {
      android: exportApp(libraries, 'android', out('libraries-android')),
      ios: exportApp(libraries, 'ios', out('libraries-ios')),
    },
  };
  const androidSource = exportApp(repoRoot, 'android', out('ours-android-js'), [
    '--no-bytecode',
    '--source-maps',
  ]);
  return { folder, web, phone, androidSource };
}

/** The files of an export's JavaScript bundles (web .js, phones .hbc or .js). */
export function bundleFiles(exported: string, target: Target): string[] {
  const folder = join(exported, '_expo/static/js', target);
  return readdirSync(folder)
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => join(folder, name));
}

export function currentBuilds(): Builds {
  const manifest = process.env.BENCH_BUILDS;
  if (!manifest) throw new Error('The bench builds are made by its global setup.');
  return JSON.parse(manifest) as Builds;
}
