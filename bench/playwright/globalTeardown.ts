import { rmSync } from 'node:fs';

import { currentBuilds } from './builds';

export default function globalTeardown(): void {
  // Builds handed in through BENCH_BUILDS belong to whoever made them.
  if (!process.env.BENCH_OWNS_BUILDS || process.env.BENCH_KEEP_BUILDS) return;
  rmSync(currentBuilds().folder, { recursive: true, force: true });
}
