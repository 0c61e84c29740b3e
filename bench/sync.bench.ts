import { it } from 'vitest';
import { combineEpics } from 'redux-observable';
import DataManager from '@/database/DataManager';
import { closeLocalDatabase, localDatabase } from '@/database/localDatabase';
import { PRODUCT_SCHEMA } from '@/database/schemas';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { SYNC } from '@/config/tables/storageKeys';
import keyValueCache from '@/platform/storage/keyValueCache';
import { getConfig } from '@/services/http/baseService';
import { composeApp, type AppParts } from '@/app/composeApp';
import fetchAllData from '@/sync/fullSync/fetchAllData';
import { fillDataSet } from '@/sync/fullSync/fillDataSet';
import Sync from '@/sync/fullSync/Sync';
import writeDataSet from '@/sync/fullSync/writeDataSet';
import { storeLogin } from '@/testing/contractTestSupport';
import { startBenchSimulator } from './support/benchSimulator';
import { reportGrowth, type SizePoint } from './support/growth';
import { reportMedian } from './support/measure';
import { measureAsync } from './support/measureAsync';
import { measurePaired, type PairedFigures } from './support/paired';
import { watchMemory, type MemoryPeak } from './support/peakMemory';
import {
  createFloorTables,
  emptyFloorTables,
  fetchFloorRows,
  floorSync,
  writeFloorRows,
  type FloorTimes,
  type LoggedGet,
} from './support/syncFloor';
import { median } from './support/stats';

const SIZES = [1_000, 10_000, 50_000] as const;

/** The sync may take up to this many times the floor. */
const TARGET_RATIO = 1.3;
/** Growth exponents up to this count as linear: SQLite's B-trees add a logarithm, no more. */
const LINEAR_EXPONENT = 1.1;
/** The sync's peak heap at the largest size may be up to this many times the floor's. */
const TARGET_HEAP_RATIO = 1.5;

/** Pairs of a measured run and a floor run at every size; the median ratio drops odd pairs. */
const PAIRS = 9;
const warmUpFor = (products: number) => (products >= 50_000 ? 1 : 3);
/** Memory is watched over this many runs of each side, alternating, and the median kept. */
const MEMORY_RUNS = 3;

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

const label = (products: number) => `${products / 1000}k`;

interface SizeResult {
  readonly products: number;
  readonly stored: PairedFigures;
  readonly empty: PairedFigures;
  readonly write: PairedFigures;
  readonly syncHeapMb: number;
  readonly floorHeapMb: number;
}

const perProductUs = (medianMs: number, products: number) =>
  Number(((1000 * medianMs) / products).toFixed(2));

/**
 * Every figure of one catalogue size: the whole sync beside the floor over a stored copy and into
 * empty tables, the local writes alone beside the floor's, then the peak heap of each.
 */
async function measureSize(
  products: number,
  simulator: Awaited<ReturnType<typeof startBenchSimulator>>,
  floor: SqlDatabase,
  { store, requestManager }: AppParts,
): Promise<SizeResult> {
  const size = label(products);
  const options = { pairs: PAIRS, warmUp: warmUpFor(products) };
  await simulator.reset(products);
  await storeLogin();

  // The first sync loads the catalogue and shows which requests a sync sends; the floor replays
  // exactly those.
  await simulator.clearLog();
  await new Sync(requestManager, store.dispatch).sync();
  const requests: LoggedGet[] = await simulator.gets();
  const stored = await (await localDatabase()).count(PRODUCT_SCHEMA);
  if (stored !== products) throw new Error(`The sync stored ${stored} products of ${products}.`);
  const { headers } = await getConfig();

  // The sync resolves before its last cache writes land, while the floor writes those rows in its
  // transaction: the cache runs its operations in order, so a read after them waits for both.
  const syncRun = async () => {
    await new Sync(requestManager, store.dispatch).sync();
    await keyValueCache.get(SYNC);
  };
  const halves: FloorTimes[] = [];
  const floorRun = async () => {
    halves.push(await floorSync(floor, simulator.url, requests, headers));
  };

  const storedFigures = await measurePaired(
    `sync.full_${size}_over_stored_copy_vs_floor`,
    { run: syncRun },
    { run: floorRun },
    options,
  );
  reportMedian(
    `floor.fetch_and_parse_${size}_ms`,
    halves.map((half) => half.fetchMs),
  );
  const emptyFigures = await measurePaired(
    `sync.full_${size}_into_empty_database_vs_floor`,
    { run: syncRun, prepare: () => new DataManager().deleteAllDbs() },
    { run: floorRun, prepare: () => emptyFloorTables(floor) },
    options,
  );
  const [floorCount] = await floor.query<{ n: number }>('SELECT count(*) AS n FROM product');
  if (floorCount?.n !== products)
    throw new Error(`The floor stored ${floorCount?.n} products of ${products}.`);

  // Where the time goes: the downloads after the cart alone, and the local writes alone beside the
  // floor's one transaction over the same answers.
  await measureAsync(`sync.fetch_all_data_${size}_ms`, () => fetchAllData(), { runs: 5 });
  const dataSet = fillDataSet({}, await fetchAllData());
  const floorRows = await fetchFloorRows(simulator.url, requests, headers);
  const writeFigures = await measurePaired(
    `sync.write_data_set_${size}_vs_floor_write`,
    { run: () => writeDataSet(dataSet, store.dispatch) },
    { run: () => writeFloorRows(floor, floorRows) },
    options,
  );

  const syncHeap: number[] = [];
  const floorHeap: number[] = [];
  for (let run = 0; run < MEMORY_RUNS; run += 1) {
    const syncMemory = await watchMemory(syncRun);
    printMemory(`sync.full_${size}_memory_above_start`, syncMemory);
    const floorMemory = await watchMemory(floorRun);
    printMemory(`floor.full_${size}_memory_above_start`, floorMemory);
    syncHeap.push(syncMemory.heap_mb);
    floorHeap.push(floorMemory.heap_mb);
  }
  const syncHeapMb = median(syncHeap);
  const floorHeapMb = median(floorHeap);

  console.log(
    JSON.stringify({
      figure: `sync.summary_${size}`,
      products,
      sync_ms: storedFigures.measured_median_ms,
      floor_ms: storedFigures.floor_median_ms,
      median_ratio_over_stored_copy: storedFigures.median_ratio,
      median_ratio_into_empty_database: emptyFigures.median_ratio,
      median_ratio_write: writeFigures.median_ratio,
      sync_us_per_product: perProductUs(storedFigures.measured_median_ms, products),
      floor_us_per_product: perProductUs(storedFigures.floor_median_ms, products),
      sync_heap_mb: syncHeapMb,
      floor_heap_mb: floorHeapMb,
      heap_ratio: Number((syncHeapMb / floorHeapMb).toFixed(3)),
    }),
  );
  return {
    products,
    stored: storedFigures,
    empty: emptyFigures,
    write: writeFigures,
    syncHeapMb,
    floorHeapMb,
  };
}

function printMemory(figure: string, peak: MemoryPeak): void {
  console.log(JSON.stringify({ figure, ...peak }));
}

function points(results: readonly SizeResult[], pick: (result: SizeResult) => number): SizePoint[] {
  return results.map((result) => ({ items: result.products, median_ms: pick(result) }));
}

it('full synchronisation of 1,000, 10,000 and 50,000 products, beside the floor', async () => {
  const simulator = await startBenchSimulator();
  const app = composeApp({ rootEpic: combineEpics() });
  const floor = await openDatabase('bench-sync-floor.db');
  try {
    await createFloorTables(floor);
    const results: SizeResult[] = [];
    for (const products of SIZES) results.push(await measureSize(products, simulator, floor, app));

    const growth = reportGrowth(
      'sync.full_over_stored_copy_growth',
      points(results, (result) => result.stored.measured_median_ms),
    );
    const growthEmpty = reportGrowth(
      'sync.full_into_empty_database_growth',
      points(results, (result) => result.empty.measured_median_ms),
    );
    reportGrowth(
      'floor.full_over_stored_copy_growth',
      points(results, (result) => result.stored.floor_median_ms),
    );
    reportGrowth(
      'floor.full_into_empty_tables_growth',
      points(results, (result) => result.empty.floor_median_ms),
    );
    reportGrowth(
      'sync.write_data_set_growth',
      points(results, (result) => result.write.measured_median_ms),
    );
    reportGrowth(
      'floor.write_growth',
      points(results, (result) => result.write.floor_median_ms),
    );

    // Fixed costs dominate the smallest size, so linearity is judged from the largest step.
    const lastStep = (exponents: readonly number[]) => exponents[exponents.length - 1] ?? Number.NaN;
    const worstRatio = Math.max(
      ...results.flatMap((result) => [result.stored.median_ratio, result.empty.median_ratio]),
    );
    const worstExponent = Math.max(lastStep(growth), lastStep(growthEmpty));
    const largest = results[results.length - 1];
    const heapRatio = largest === undefined ? Number.NaN : largest.syncHeapMb / largest.floorHeapMb;
    console.log(
      JSON.stringify({
        figure: 'sync.full_target',
        goal_ratio: `worst median ratio <= ${TARGET_RATIO} x the floor, over a stored copy and into an empty database`,
        worst_median_ratio: worstRatio,
        ratio_status: verdict(worstRatio <= TARGET_RATIO),
        goal_growth: `largest step's growth exponent <= ${LINEAR_EXPONENT}`,
        largest_step_exponent: worstExponent,
        growth_status: verdict(worstExponent <= LINEAR_EXPONENT),
        goal_heap: `peak heap at the largest size <= ${TARGET_HEAP_RATIO} x the floor's`,
        largest_size_heap_ratio: Number(heapRatio.toFixed(3)),
        heap_status: verdict(heapRatio <= TARGET_HEAP_RATIO),
      }),
    );
  } finally {
    await closeLocalDatabase();
    await floor.close();
    await simulator.close();
  }
});
