// Median of repeated runs after a warm-up; enough to compare two paths measured the same way.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

export function timeMs(run: () => void, repeats: number): number {
  for (let i = 0; i < Math.min(3, repeats); i++) run();
  const samples: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}
