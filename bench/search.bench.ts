import type { Browser, Page } from 'playwright-core';
import { it } from 'vitest';
import { startSimulator } from '../backoffice-sim/src/index';
import { openPhonePage } from '../e2e/support/browser';
import DataManager from '@/database/DataManager';
import { closeLocalDatabase } from '@/database/localDatabase';
import SchemaModels from '@/database/SchemaModels';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { searchLocalCatalogue } from '@/catalogue/searchCatalogue';
import { normaliseSearchText } from '@/catalogue/searchMatch';
import { reportGrowth, type SizePoint } from './support/growth';
import { measurePaired, measurePairedTimes, type PairedFigures } from './support/paired';
import { HOME_STARTED } from './support/appPage';
import { failOnPageErrors, settle, timeToDrawn } from './support/probeWaits';
import { inBrowserOnBuild, type StartupBuild } from './support/startupBuild';
import { installStartupProbe } from './support/startupProbe';

const SIZES = [1_000, 10_000, 50_000] as const;
/** The search may take up to this many times the floor. */
const TARGET_RATIO = 2;
/** Growth exponents up to this count as linear. */
const LINEAR_EXPONENT = 1.1;
const CATEGORIES = 120;
/** Typed as a customer would: capital, accent and blanks; it finds one product in ten. */
const SEARCH_TEXT = '  Água  mineral ';

const pairsFor = (products: number) => (products >= 50_000 ? 7 : products >= 10_000 ? 15 : 41);
const label = (products: number) => `${products / 1000}k`;

const BASES = [
  'Água Mineral sem Gás',
  'Arroz Tipo 1',
  'Feijão Carioca',
  'Café Torrado e Moído',
  'Açúcar Refinado',
  'Óleo de Soja',
  'Macarrão Espaguete',
  'Leite Integral',
  'Sabão em Pó',
  'Detergente Neutro',
];

const FLOOR_TABLES = [
  `CREATE TABLE product (position INTEGER PRIMARY KEY, type TEXT, id TEXT, price REAL, min_price REAL, name TEXT,
     description TEXT, product_code TEXT, ean TEXT, volume_factor INTEGER, stock REAL, attributes TEXT,
     children TEXT, notify_me INTEGER, liked INTEGER, search_name TEXT)`,
  `CREATE TABLE category (position INTEGER PRIMARY KEY, category_code TEXT, type TEXT, description TEXT,
     is_root INTEGER, search_description TEXT)`,
  'CREATE TABLE product_category (position INTEGER PRIMARY KEY, id TEXT, product_id TEXT, category_code TEXT, product_code TEXT)',
];

/**
 * A plain local catalogue of `products` rows, each product filed under one category, written to
 * the app's database and, as plain rows of the same columns, to the floor's file.
 */
async function fillCatalogue(products: number, floor: SqlDatabase): Promise<void> {
  const data = new DataManager();
  await data.deleteAllDbs();
  const categories = Array.from({ length: CATEGORIES }, (_, index) => ({
    category_code: `C${index}`,
    type: 'category',
    description: `${BASES[index % BASES.length] ?? ''} ${index}`,
    is_root: index < 10,
  }));
  const rows = Array.from({ length: products }, (_, index) => ({
    id: `P${index}`,
    type: 'product',
    name: `${BASES[index % BASES.length] ?? ''} Marca ${index % 97} ${index}`,
    description: 'Produto de teste',
    product_code: `P${index}`,
    ean: `789${String(index).padStart(10, '0')}`,
    price: 1 + (index % 50),
    min_price: 1,
    volume_factor: 1 + (index % 6),
    stock: index % 7,
  }));
  const relations = rows.map((row, index) => ({
    id: `R${index}`,
    product_id: row.id,
    category_code: `C${index % CATEGORIES}`,
    product_code: row.product_code,
  }));
  await data.insertAll(SchemaModels.CATEGORY, categories);
  await data.insertAll(SchemaModels.PRODUCT, rows);
  await data.insertAll(SchemaModels.PRODUCTS_CATEGORIES, relations);
  await floor.transaction(async (sql) => {
    for (const table of ['product', 'category', 'product_category']) await sql.exec(`DELETE FROM ${table}`);
    await sql.execMany(
      'INSERT INTO category (category_code, type, description, is_root, search_description) VALUES (?, ?, ?, ?, ?)',
      categories.map((row) => [
        row.category_code,
        row.type,
        row.description,
        row.is_root ? 1 : 0,
        normaliseSearchText(row.description),
      ]),
    );
    await sql.execMany(
      `INSERT INTO product (type, id, price, min_price, name, description, product_code, ean, volume_factor,
         stock, attributes, children, notify_me, liked, search_name)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '[]', '[]', 0, 0, ?)`,
      rows.map((row) => [
        row.type,
        row.id,
        row.price,
        row.min_price,
        row.name,
        row.description,
        row.product_code,
        row.ean,
        row.volume_factor,
        row.stock,
        normaliseSearchText(row.name),
      ]),
    );
    await sql.execMany(
      'INSERT INTO product_category (id, product_id, category_code, product_code) VALUES (?, ?, ?, ?)',
      relations.map((row) => [row.id, row.product_id, row.category_code, row.product_code]),
    );
  });
}

/**
 * The least a search can do over the same rows with the names normalised once, when they were
 * written: one query per list it shows, each reading exactly the rows shown, in the order shown.
 * What it leaves out is the object database's decoding of each row into a record and the product
 * card's parsing.
 */
async function floorSearch(file: SqlDatabase, text: string): Promise<number> {
  const wanted = normaliseSearchText(text);
  const [products, categories] = await Promise.all([
    file.query('SELECT * FROM product WHERE instr(search_name, ?) > 0 ORDER BY name, position', [wanted]),
    file.query(
      `SELECT * FROM category WHERE instr(search_description, ?) > 0 OR category_code IN (
         SELECT category_code FROM product_category JOIN product ON product.id = product_category.product_id
         WHERE instr(product.search_name, ?) > 0)
       ORDER BY description, position`,
      [wanted, wanted],
    ),
  ]);
  return products.length + categories.length;
}

it('search of 1,000, 10,000 and 50,000 local products, beside the floor', async () => {
  const file = await openDatabase('bench-search-floor.db');
  try {
    for (const statement of FLOOR_TABLES) await file.exec(statement);
    const results: { products: number; paired: PairedFigures }[] = [];
    for (const products of SIZES) {
      await fillCatalogue(products, file);
      const matched = await searchLocalCatalogue(SEARCH_TEXT);
      const floorCount = await floorSearch(file, SEARCH_TEXT);
      const count = matched.products.length + matched.categories.length;
      if (count !== floorCount || matched.products.length !== products / BASES.length)
        throw new Error(
          `The search found ${count} records, the floor ${floorCount}, at ${products} products.`,
        );
      const paired = await measurePaired(
        `search.match_${label(products)}_vs_floor`,
        { run: () => searchLocalCatalogue(SEARCH_TEXT) },
        { run: () => floorSearch(file, SEARCH_TEXT) },
        { pairs: pairsFor(products), warmUp: 2 },
      );
      results.push({ products, paired });
    }

    const points = (pick: (paired: PairedFigures) => number): SizePoint[] =>
      results.map(({ products, paired }) => ({ items: products, median_ms: pick(paired) }));
    const growth = reportGrowth(
      'search.match_growth',
      points((paired) => paired.measured_median_ms),
    );
    const floorGrowth = reportGrowth(
      'floor.search_growth',
      points((paired) => paired.floor_median_ms),
    );

    // Fixed costs dominate the smallest size, so linearity is judged from the largest step. At 50k
    // the floor itself can grow faster than linearly (a heap of that many rows costs the collector
    // more), so the search's step is also judged beside the floor's.
    const lastStep = (exponents: readonly number[]) => exponents[exponents.length - 1] ?? Number.NaN;
    const worstRatio = Math.max(...results.map(({ paired }) => paired.median_ratio));
    const step = lastStep(growth);
    const floorStep = lastStep(floorGrowth);
    console.log(
      JSON.stringify({
        figure: 'search.match_target',
        goal: `the match at most ${TARGET_RATIO}× one query per list over the names normalised once`,
        verdict: worstRatio <= TARGET_RATIO ? 'met' : 'NOT MET',
        worst_ratio: worstRatio,
        within_twice_floor: worstRatio <= TARGET_RATIO,
        largest_step_exponent: step,
        floor_largest_step_exponent: floorStep,
        linear: step <= LINEAR_EXPONENT,
        // Linear beside the floor: its step grows no more than the floor's by the same allowance.
        linear_beside_floor: step - floorStep <= LINEAR_EXPONENT - 1,
      }),
    );
  } finally {
    await file.close();
    await closeLocalDatabase();
  }
});

// --- In Chromium: the customer's wait, from the Enter key to the first result painted.
//
// The production build, pointed at a simulator of its own that serves 50,000 products, runs in
// headless Chromium; its first start synchronises the catalogue. Each search starts on the history
// screen with the text typed: the page itself times from the Enter key's event to a frame after the
// first result card is in the page (the next animation frame, then a task after it), and watches
// every animation frame after that one until the page is quiet (no worker request, no fetch),
// keeping the longest (Long Animation Frames). The floor is a page of the same origin that runs one
// SQL query over the names the app stored normalised, through the same SQLite worker on the same
// file, for the screenful of products the app draws first, and draws the first row, timed the same
// way from its own Enter key.

const BROWSER_PRODUCTS = 50_000;
const BROWSER_PAIRS = 9;
const PAINT_GOAL_MS = 150;
const FRAME_GOAL_MS = 50;
const RESULT_CARD = '[data-testid="search-result-tabs-page-second"] [data-testid^="catalogue-product-"]';
const HISTORY_FIELD = '[data-testid="search-header-field"]';
const HOME_SEARCH_FIELD = '[data-testid="home-search-field"]';

interface PageSearch {
  pressedAt: number | null;
  paintedAt: number | null;
  /** Animation frames that started after the first result was painted: their durations. */
  framesAfter: number[];
}

declare global {
  interface Window {
    benchSearch?: PageSearch;
  }
}

/** Watches, in the page, for the key and for the first result card; serialised into the page. */
function watchSearch(card: string): void {
  const state: PageSearch = { pressedAt: null, paintedAt: null, framesAfter: [] };
  window.benchSearch = state;
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key === 'Enter') state.pressedAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const frames = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (state.paintedAt !== null && entry.startTime >= state.paintedAt)
        state.framesAfter.push(entry.duration);
    }
  });
  frames.observe({ type: 'long-animation-frame' });
  const laidOut = () =>
    [...document.querySelectorAll(card)].some((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
  const cards = new MutationObserver(() => {
    if (state.pressedAt === null || !laidOut()) return;
    cards.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.paintedAt = performance.now();
      };
      channel.port2.postMessage(undefined);
    });
  });
  cards.observe(document.body, { childList: true, subtree: true });
}

interface AppSearch {
  readonly ms: number;
  readonly longestFrameAfterMs: number;
  readonly products: number;
}

async function openHistory(page: Page, build: StartupBuild): Promise<void> {
  await timeToDrawn(page, build.url);
  await settle(page);
  await page.locator(HOME_SEARCH_FIELD).click();
  await page.locator(HISTORY_FIELD).waitFor({ state: 'visible' });
  await settle(page);
}

async function searchInApp(page: Page, text: string): Promise<AppSearch> {
  const field = page.locator(HISTORY_FIELD);
  await field.fill(text);
  await page.evaluate(watchSearch, RESULT_CARD);
  await field.press('Enter');
  await page.waitForFunction(() => window.benchSearch?.paintedAt != null, undefined, { timeout: 60_000 });
  // The frames after the first result, until the page has nothing left to do.
  await settle(page);
  const state = await page.evaluate(() => window.benchSearch);
  const title = await page.locator('[data-testid="search-result-tabs-bar-second"]').textContent();
  if (state?.pressedAt == null || state.paintedAt == null) throw new Error('The search was not seen.');
  await page.locator('[data-testid="topBarBackButton"]').click();
  await field.waitFor({ state: 'visible' });
  await page.locator(RESULT_CARD).first().waitFor({ state: 'detached' });
  // What the way back starts has ended before the next search is typed, as after a start.
  await settle(page);
  return {
    ms: state.paintedAt - state.pressedAt,
    longestFrameAfterMs: Math.max(0, ...state.framesAfter),
    products: Number(/\((\d+)\)$/.exec(title ?? '')?.[1] ?? Number.NaN),
  };
}

async function searchInFloor(
  page: Page,
  build: StartupBuild,
  text: string,
): Promise<{ ms: number; found: number }> {
  await page.goto(`${build.floorUrl}#search`, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => window.searchFloor?.ready === true || window.searchFloor?.error != null,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const field = page.locator('[data-search-floor="field"]');
  await field.fill(text);
  await field.press('Enter');
  await page.waitForFunction(() => window.searchFloor?.lastMs != null || window.searchFloor?.error != null);
  const state = await page.evaluate(() => window.searchFloor);
  if (state?.lastMs == null || state.found === null)
    throw new Error(`The floor failed: ${state?.error ?? '?'}`);
  return { ms: state.lastMs, found: state.found };
}

async function measureInBrowser(browser: Browser, build: StartupBuild): Promise<void> {
  const { page, pageErrors } = await openPhonePage(browser);
  await page.addInitScript(installStartupProbe, HOME_STARTED);
  await timeToDrawn(page, build.url, 900_000);
  await settle(page);
  failOnPageErrors(pageErrors, 'first start');

  let onHistory = false;
  const frames: number[] = [];
  const times: number[] = [];
  const counts = new Set<string>();
  const app = async () => {
    if (!onHistory) await openHistory(page, build);
    onHistory = true;
    const search = await searchInApp(page, SEARCH_TEXT);
    failOnPageErrors(pageErrors, 'app');
    frames.push(search.longestFrameAfterMs);
    times.push(Math.round(search.ms));
    counts.add(`app ${search.products}`);
    return search.ms;
  };
  const floor = async () => {
    onHistory = false;
    const search = await searchInFloor(page, build, SEARCH_TEXT);
    counts.add(`floor ${search.found}`);
    return search.ms;
  };
  const paired = await measurePairedTimes(
    `search.enter_to_first_result_painted_${label(BROWSER_PRODUCTS)}_vs_floor`,
    app,
    floor,
    { pairs: BROWSER_PAIRS, warmUp: 1 },
  );
  const [appCount, floorCount] = [...counts].sort();
  if (counts.size !== 2 || appCount?.slice(4) !== floorCount?.slice(6))
    throw new Error(`The app and the floor found different rows: ${[...counts].join(', ')}.`);
  const longestFrame = Math.max(...frames);
  const met = paired.measured_p95_ms <= PAINT_GOAL_MS && longestFrame <= FRAME_GOAL_MS;
  console.log(
    JSON.stringify({
      figure: 'search.enter_to_first_result_painted_goal',
      build: 'production',
      products: BROWSER_PRODUCTS,
      found: Number(appCount?.slice(4)),
      goal: `Enter to the first result painted at most ${PAINT_GOAL_MS} ms p95, and no animation frame over ${FRAME_GOAL_MS} ms after it`,
      painted:
        'a frame after the first result card is in the page (next animation frame, then a task), from the Enter key event; the floor alike',
      median_ms: paired.measured_median_ms,
      p95_ms: paired.measured_p95_ms,
      floor_median_ms: paired.floor_median_ms,
      median_ratio: paired.median_ratio,
      by_search_ms: times,
      longest_frame_after_ms: longestFrame,
      frames_after_by_search_ms: frames,
      verdict: met ? 'met' : 'NOT MET',
    }),
  );
}

it('search in Chromium: Enter to the first result painted with 50,000 stored products, beside the floor', async () => {
  const simulator = await startSimulator({ port: 0, productCount: BROWSER_PRODUCTS });
  try {
    await inBrowserOnBuild(simulator.url, (browser, build) => measureInBrowser(browser, build));
  } finally {
    await simulator.close();
  }
}, 1_800_000);
