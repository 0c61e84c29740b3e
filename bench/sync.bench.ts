import { it } from 'vitest';
import { combineEpics } from 'redux-observable';
import DataManager from '@/database/DataManager';
import { closeLocalDatabase, localDatabase } from '@/database/localDatabase';
import { PRODUCT_SCHEMA } from '@/database/schemas';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { getConfig } from '@/services/baseService';
import { composeApp } from '@/app/startup/composeApp';
import type { RequestQueue } from '@/sync/queue/RequestManager';
import fetchAllData from '@/sync/sync/fetchAllData';
import { fillDataSet } from '@/sync/sync/fillDataSet';
import Sync from '@/sync/sync/Sync';
import writeDataSet from '@/sync/sync/writeDataSet';
import { storeLogin } from '@/testing/contractTestSupport';
import { startBenchSimulator } from './support/benchSimulator';
import { reportGrowth, type SizePoint } from './support/growth';
import { reportMedian, type Figure } from './support/measure';
import { measureAsync, reportRatio } from './support/measureAsync';
import { watchMemory, type MemoryPeak } from './support/peakMemory';
import {
  createFloorTables,
  emptyFloorTables,
  floorSync,
  type FloorTimes,
  type LoggedGet,
} from './support/syncFloor';

const SIZES = [1_000, 10_000, 50_000] as const;

/** The sync may take up to this many times the floor. */
const TARGET_RATIO = 2;
/** Growth exponents up to this count as linear: SQLite's B-trees add a logarithm, no more. */
const LINEAR_EXPONENT = 1.1;

/** Fewer runs where one takes seconds; the median of three still drops one odd run. */
const runsFor = (products: number) => (products >= 50_000 ? 3 : 5);

const label = (products: number) => `${products / 1000}k`;

interface SizeResult {
  readonly products: number;
  readonly sync: Figure;
  readonly syncEmpty: Figure;
  readonly floor: Figure;
  readonly floorEmpty: Figure;
  readonly syncWrite: Figure;
  readonly floorWrite: Figure;
  readonly ratio: number;
  readonly ratioEmpty: number;
}

function printMemory(figure: string, peak: MemoryPeak): void {
  console.log(JSON.stringify({ figure, ...peak }));
}

const perProductUs = (figure: Figure, products: number) =>
  Number(((1000 * figure.median_ms) / products).toFixed(2));

/** Every figure of one catalogue size: the whole sync and the floor, then the sync's two halves. */
async function measureSize(
  products: number,
  simulator: Awaited<ReturnType<typeof startBenchSimulator>>,
  floor: SqlDatabase,
  requestManager: RequestQueue,
): Promise<SizeResult> {
  const size = label(products);
  const runs = runsFor(products);
  await simulator.reset(products);
  await storeLogin();

  // The first sync loads the catalogue and shows which requests a sync sends; the floor replays
  // exactly those.
  await simulator.clearLog();
  await new Sync(requestManager).sync();
  const requests: LoggedGet[] = await simulator.gets();
  const stored = await (await localDatabase()).count(PRODUCT_SCHEMA);
  if (stored !== products) throw new Error(`The sync stored ${stored} products of ${products}.`);
  const { headers } = await getConfig();
  const floorRun =
    (into: FloorTimes[] = []) =>
    async () => {
      into.push(await floorSync(floor, simulator.url, requests, headers));
    };

  const sync = await measureAsync(
    `sync.full_${size}_over_stored_copy_ms`,
    () => new Sync(requestManager).sync(),
    {
      runs,
    },
  );
  const syncEmpty = await measureAsync(
    `sync.full_${size}_into_empty_database_ms`,
    () => new Sync(requestManager).sync(),
    {
      runs,
      prepare: () => new DataManager().deleteAllDbs(),
    },
  );
  const halves: FloorTimes[] = [];
  const floorStored = await measureAsync(`floor.full_${size}_over_stored_copy_ms`, floorRun(halves), {
    runs,
  });
  const floorEmpty = await measureAsync(`floor.full_${size}_into_empty_tables_ms`, floorRun(), {
    runs,
    prepare: () => emptyFloorTables(floor),
  });
  const [floorCount] = await floor.query<{ n: number }>('SELECT count(*) AS n FROM product');
  if (floorCount?.n !== products)
    throw new Error(`The floor stored ${floorCount?.n} products of ${products}.`);
  const ratio = reportRatio(`sync.full_${size}_over_stored_copy_vs_floor_ratio`, sync, floorStored);
  const ratioEmpty = reportRatio(
    `sync.full_${size}_into_empty_database_vs_floor_ratio`,
    syncEmpty,
    floorEmpty,
  );

  // Where the time goes: the downloads after the cart and the local writes of the sync, each
  // alone, beside the floor's fetching and writing (its runs over the stored copy, warm-up included).
  await measureAsync(`sync.fetch_all_data_${size}_ms`, () => fetchAllData(), { runs });
  reportMedian(
    `floor.fetch_and_parse_${size}_ms`,
    halves.map((half) => half.fetchMs),
  );
  const dataSet = fillDataSet({}, await fetchAllData());
  const syncWrite = await measureAsync(`sync.write_data_set_${size}_ms`, () => writeDataSet(dataSet), {
    runs,
  });
  const floorWrite = reportMedian(
    `floor.write_${size}_ms`,
    halves.map((half) => half.writeMs),
  );
  reportRatio(`sync.write_data_set_${size}_vs_floor_write_ratio`, syncWrite, floorWrite);

  const syncMemory = await watchMemory(() => new Sync(requestManager).sync());
  printMemory(`sync.full_${size}_memory_above_start`, syncMemory);
  const floorMemory = await watchMemory(floorRun());
  printMemory(`floor.full_${size}_memory_above_start`, floorMemory);

  console.log(
    JSON.stringify({
      figure: `sync.summary_${size}`,
      products,
      sync_ms: sync.median_ms,
      floor_ms: floorStored.median_ms,
      ratio,
      sync_us_per_product: perProductUs(sync, products),
      floor_us_per_product: perProductUs(floorStored, products),
      sync_heap_mb: syncMemory.heap_mb,
      floor_heap_mb: floorMemory.heap_mb,
    }),
  );
  return {
    products,
    sync,
    syncEmpty,
    floor: floorStored,
    floorEmpty,
    syncWrite,
    floorWrite,
    ratio,
    ratioEmpty,
  };
}

function points(results: readonly SizeResult[], pick: (result: SizeResult) => Figure): SizePoint[] {
  return results.map((result) => ({ items: result.products, median_ms: pick(result).median_ms }));
}

it('full synchronisation of 1,000, 10,000 and 50,000 products, beside the floor', async () => {
  const simulator = await startBenchSimulator();
  const { requestManager } = composeApp({ rootEpic: combineEpics() });
  const floor = await openDatabase('bench-sync-floor.db');
  try {
    await createFloorTables(floor);
    const results: SizeResult[] = [];
    for (const products of SIZES) results.push(await measureSize(products, simulator, floor, requestManager));

    const growth = reportGrowth(
      'sync.full_over_stored_copy_growth',
      points(results, (result) => result.sync),
    );
    const growthEmpty = reportGrowth(
      'sync.full_into_empty_database_growth',
      points(results, (result) => result.syncEmpty),
    );
    reportGrowth(
      'floor.full_over_stored_copy_growth',
      points(results, (result) => result.floor),
    );
    reportGrowth(
      'floor.full_into_empty_tables_growth',
      points(results, (result) => result.floorEmpty),
    );
    reportGrowth(
      'sync.write_data_set_growth',
      points(results, (result) => result.syncWrite),
    );
    reportGrowth(
      'floor.write_growth',
      points(results, (result) => result.floorWrite),
    );

    // Fixed costs dominate the smallest size, so linearity is judged from the largest step.
    const lastStep = (exponents: readonly number[]) => exponents[exponents.length - 1] ?? Number.NaN;
    const worstRatio = Math.max(...results.flatMap((result) => [result.ratio, result.ratioEmpty]));
    const worstExponent = Math.max(lastStep(growth), lastStep(growthEmpty));
    console.log(
      JSON.stringify({
        figure: 'sync.full_target',
        worst_ratio: worstRatio,
        within_twice_floor: worstRatio <= TARGET_RATIO,
        largest_step_exponent: worstExponent,
        linear: worstExponent <= LINEAR_EXPONENT,
      }),
    );
  } finally {
    await closeLocalDatabase();
    await floor.close();
    await simulator.close();
  }
});
