// Helpers for the benchmarks: figures are ratios against a floor measured
// in the same run, so they do not depend on the machine's speed.

/** Median wall time in ms of `runs` calls of fn (after one warm-up call). */
export function timeMs(fn: () => void, runs = 5): number {
  fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Heap in MB after a forced GC (run with --expose-gc). */
export function heapMB(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc) {
    gc();
    gc();
  }
  return process.memoryUsage().heapUsed / 1024 / 1024;
}

export interface Figure {
  name: string;
  value: number;
  unit: string;
  limit: number;
}

/** Prints one figure with its limit and whether it is within it. */
export function report(f: Figure): void {
  const ok = f.value <= f.limit;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${f.name}: ${f.value.toFixed(2)} ${f.unit} (limit ${f.limit} ${f.unit})`);
}
