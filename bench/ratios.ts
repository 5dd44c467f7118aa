function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** Runs the variants in turn, `rounds` times, so that a busy moment of the machine hits them all alike. */
export async function alternate<Name extends string>(
  rounds: number,
  variants: Readonly<Record<Name, () => Promise<number>>>,
): Promise<Record<Name, number[]>> {
  const names = Object.keys(variants) as Name[];
  const samples = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<Name, number[]>;
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) samples[name].push(await variants[name]());
  }
  return samples;
}

/**
 * One line of the report: the ratios of the samples taken side by side (the i-th of ours against
 * the i-th of the baseline), their min and median, and the medians themselves.
 */
export function ratioLine(
  name: string,
  ours: readonly number[],
  baseline: readonly number[],
  baselineName: string,
  unit = 'ms',
): string {
  const ratios = ours.map((value, index) => value / (baseline[index] ?? Number.NaN));
  const figure = (value: number) => value.toPrecision(3);
  return (
    `${name}: ${figure(Math.min(...ratios))} / ${figure(median(ratios))} × ${baselineName}` +
    ` (min / median; medians ${figure(median(ours))} vs ${figure(median(baseline))} ${unit})`
  );
}

/** The benchmark's output is its result; a test runner would otherwise add a stack under each line. */
export function print(line: string): void {
  process.stdout.write(`${line}\n`);
}
