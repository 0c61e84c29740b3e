import { performance } from 'node:perf_hooks';
import { reportMedian, type Figure } from './measure';

/**
 * `measure` for asynchronous operations: runs `prepare` (not timed) and then `operation`, `runs`
 * times after a warm-up, and prints the median as one JSON line. Reported, never asserted.
 */
export async function measureAsync(
  figure: string,
  operation: () => Promise<unknown>,
  {
    runs = 5,
    warmUp = 1,
    prepare = async () => undefined,
  }: { runs?: number; warmUp?: number; prepare?: () => Promise<unknown> } = {},
): Promise<Figure> {
  for (let index = 0; index < warmUp; index += 1) {
    await prepare();
    await operation();
  }
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    await prepare();
    const start = performance.now();
    await operation();
    times.push(performance.now() - start);
  }
  return reportMedian(figure, times);
}

/** Prints how many times slower the first figure is than the second, as one JSON line. */
export function reportRatio(figure: string, measured: Figure, floor: Figure): number {
  const ratio = Number((measured.median_ms / floor.median_ms).toFixed(3));
  console.log(JSON.stringify({ figure, ratio, of: measured.figure, floor: floor.figure }));
  return ratio;
}
