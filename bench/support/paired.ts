import { performance } from 'node:perf_hooks';
import { quantile, rounded } from './stats';

export interface PairedFigures {
  readonly figure: string;
  readonly measured_median_ms: number;
  readonly measured_p95_ms: number;
  readonly floor_median_ms: number;
  readonly floor_p95_ms: number;
  /** The median of the per-pair ratios measured / floor. */
  readonly median_ratio: number;
  readonly pairs: number;
}

/** One side of a pair: what is timed, and what must be ready before it (untimed). */
export interface PairSide {
  readonly run: () => Promise<unknown>;
  readonly prepare?: () => Promise<unknown>;
}

/**
 * Times the measured operation and its floor in pairs, the order swapped every other pair so that
 * neither side always runs warm, and prints medians, 95th percentiles and the median of the pair
 * ratios as one JSON line. `settle` runs after every operation, untimed. Reported, never asserted.
 */
export async function measurePaired(
  figure: string,
  measured: PairSide,
  floor: PairSide,
  {
    pairs = 100,
    warmUp = 5,
    settle = async () => undefined,
  }: { pairs?: number; warmUp?: number; settle?: () => Promise<unknown> } = {},
): Promise<PairedFigures> {
  const timed =
    ({ run, prepare }: PairSide) =>
    async (): Promise<number> => {
      await prepare?.();
      const start = performance.now();
      await run();
      const elapsed = performance.now() - start;
      await settle();
      return elapsed;
    };
  return measurePairedTimes(figure, timed(measured), timed(floor), { pairs, warmUp });
}

/**
 * `measurePaired` for operations that time themselves (a page reports how long its own start
 * took): each side resolves its time in milliseconds, and does whatever it must before and after,
 * untimed, itself.
 */
export async function measurePairedTimes(
  figure: string,
  measured: () => Promise<number>,
  floor: () => Promise<number>,
  { pairs = 100, warmUp = 5 }: { pairs?: number; warmUp?: number } = {},
): Promise<PairedFigures> {
  for (let index = 0; index < warmUp; index += 1) {
    await measured();
    await floor();
  }
  const measuredTimes: number[] = [];
  const floorTimes: number[] = [];
  const ratios: number[] = [];
  for (let index = 0; index < pairs; index += 1) {
    let own: number;
    let least: number;
    if (index % 2 === 0) {
      own = await measured();
      least = await floor();
    } else {
      least = await floor();
      own = await measured();
    }
    measuredTimes.push(own);
    floorTimes.push(least);
    ratios.push(own / least);
  }
  const result: PairedFigures = {
    figure,
    measured_median_ms: rounded(quantile(measuredTimes, 0.5)),
    measured_p95_ms: rounded(quantile(measuredTimes, 0.95)),
    floor_median_ms: rounded(quantile(floorTimes, 0.5)),
    floor_p95_ms: rounded(quantile(floorTimes, 0.95)),
    median_ratio: Number(quantile(ratios, 0.5).toFixed(3)),
    pairs,
  };
  console.log(JSON.stringify(result));
  return result;
}
