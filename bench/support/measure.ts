import { performance } from 'node:perf_hooks';
import { median, rounded } from './stats';

export interface Figure {
  readonly figure: string;
  readonly median_ms: number;
  readonly runs: number;
}

/** Prints the median of the timed runs as one JSON line. Figures are reported, never asserted. */
export function reportMedian(figure: string, times: readonly number[]): Figure {
  const result = { figure, median_ms: rounded(median(times)), runs: times.length };
  console.log(JSON.stringify(result));
  return result;
}

/**
 * Runs an operation `runs` times after a warm-up and prints its median. A slow machine must not
 * fail the build, so nothing is asserted.
 */
export function measure(figure: string, operation: () => void, { runs = 200, warmUp = 20 } = {}): Figure {
  for (let index = 0; index < warmUp; index += 1) operation();
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const start = performance.now();
    operation();
    times.push(performance.now() - start);
  }
  return reportMedian(figure, times);
}
