// Medians of repeated runs after a warm-up, with a garbage collection before every sample when the
// runtime allows it (node --expose-gc), so one sample does not pay for the garbage of the one before.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return 0;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const gc: (() => void) | undefined = (globalThis as { gc?: () => void }).gc;

/** Whether samples are taken after a collection; the bench prints it with its figures. */
export const collectsBetweenSamples = gc !== undefined;

function sample(run: () => void): number {
  gc?.();
  const start = performance.now();
  run();
  return performance.now() - start;
}

export function timeMs(run: () => void, repeats: number): number {
  return timeAll([run], repeats)[0]!;
}

/**
 * The median of each of `runs`, sampled in turn so that a drift of the machine during the bench weighs
 * on all of them alike. Each round starts one run later (a, b; b, a; …): a sample costs more right
 * after some other runs than after itself (the heap the collection left differs), and a fixed order
 * would charge that to the same run every time.
 */
export function timeAll<const T extends readonly (() => void)[]>(
  runs: T,
  repeats: number,
): { [K in keyof T]: number } {
  for (let i = 0; i < Math.min(3, repeats); i++) for (const run of runs) run();
  const samples = runs.map(() => [] as number[]);
  for (let i = 0; i < repeats; i++) {
    for (let j = 0; j < runs.length; j++) {
      const k = (i + j) % runs.length;
      samples[k]!.push(sample(runs[k]!));
    }
  }
  return samples.map(median) as { [K in keyof T]: number };
}
