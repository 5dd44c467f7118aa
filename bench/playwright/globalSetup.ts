import { buildAll } from './builds';

// One set of exports per run: the app as it is now and the baselines, into a temporary folder.
export default function globalSetup(): void {
  if (process.env.BENCH_BUILDS) return;
  process.stdout.write('Exporting the app and its baselines…\n');
  process.env.BENCH_BUILDS = JSON.stringify(buildAll());
  process.env.BENCH_OWNS_BUILDS = '1';
}
