// npm run bench (last step): the wall time of exporting the two sample apps at once against one after
// the other. Each app builds into a folder of its own, so the two exports share nothing but the machine.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { alternate, ratioLine } from './ratios';

const projectRoot = path.resolve(__dirname, '..');
const apps = ['apps/garden-journal', 'apps/tide-pool-notes'];
const rounds = Number(process.env.BENCH_EXPORT_ROUNDS ?? 2);

function exportApp(app: string, out: string): Promise<void> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    APP_DIR: app,
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
  delete env.E2E_FAULTS;
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: projectRoot,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    // The export's notices would only crowd the figures; its errors are shown when it fails.
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`export of ${app} exited ${code}:\n${errors}`)),
    );
  });
}

async function timed(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const folder = mkdtempSync(path.join(tmpdir(), 'bench-exports-'));
  const out = (app: string, variant: string) => path.join(folder, `${path.basename(app)}-${variant}`);
  try {
    // A first export of each warms the bundler's cache, as the later ones all find it.
    await Promise.all(apps.map((app) => exportApp(app, out(app, 'warm'))));
    const samples = await alternate(rounds, {
      together: () => timed(() => Promise.all(apps.map((app) => exportApp(app, out(app, 'together'))))),
      inTurn: () =>
        timed(async () => {
          for (const app of apps) await exportApp(app, out(app, 'in-turn'));
        }),
    });
    console.log(
      ratioLine('Two sample apps exported at once', samples.together, samples.inTurn, 'one after the other'),
    );
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
