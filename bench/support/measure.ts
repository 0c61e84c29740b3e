import { performance } from 'node:perf_hooks';

export interface Figure {
  readonly figure: string;
  readonly median_ms: number;
  readonly runs: number;
}

/**
 * Runs an operation `runs` times after a warm-up and prints its median as one JSON line. Figures
 * are reported, never asserted: a slow machine must not fail the build.
 */
export function measure(figure: string, operation: () => void, { runs = 200, warmUp = 20 } = {}): Figure {
  for (let index = 0; index < warmUp; index += 1) operation();
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const start = performance.now();
    operation();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  const median =
    times.length % 2 === 0 ? ((times[middle - 1] ?? 0) + (times[middle] ?? 0)) / 2 : (times[middle] ?? 0);
  const result = { figure, median_ms: Number(median.toFixed(4)), runs };
  console.log(JSON.stringify(result));
  return result;
}
