/** Milliseconds per run of `work`, after a warm-up, as the median of a few rounds. */
export function millisecondsPerRun(work: () => void, runs: number): number {
  for (let i = 0; i < Math.max(1, runs / 10); i += 1) work();
  const rounds: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const start = performance.now();
    for (let i = 0; i < runs; i += 1) work();
    rounds.push((performance.now() - start) / runs);
  }
  rounds.sort((a, b) => a - b);
  return rounds[2] ?? 0;
}

/** One line of the report: ours against the baseline, as a ratio measured side by side. */
export function report(name: string, ours: number, baseline: number, baselineName: string): void {
  // The benchmark's output is its result; jest would otherwise print a stack under every line.
  process.stdout.write(`${name}: ${(ours / baseline).toPrecision(2)} × ${baselineName}\n`);
}
