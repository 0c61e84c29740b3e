// How long a start of the app takes to show the home screen from what the browser stored, with
// 10,000 products in its database, and how much JavaScript the page must load before it can start.
//
// The production build, pointed at a simulator of its own, runs in headless Chromium. Its first
// start opens an anonymous account and synchronises the catalogue into OPFS; every start after it
// in the same profile finds the account marked synchronised and draws the stored copy at once,
// while a new sync runs behind it. Each measured start is a navigation to the app; the page times
// itself, from the start of its navigation to the home screen drawn (see DRAWN below), and then
// waits, untimed, for its own sync to end, so that no start inherits the work of the one before.
//
// The floor is a page built from the same sources with the same settings and served from the same
// origin (so it opens the same database files): it runs the home screen's own read of the stored
// copy and draws one line of text, without React, navigation or a sync. App starts and floor
// starts alternate in pairs; the pairs' median ratio says what the screen costs over its data.
// The floor opens the database file straight through the SQLite worker, without the app's schema
// statements, and reads the rows in one read transaction.
//
// The pairs run twice: at the machine's own speed, and with the page's CPU slowed four times
// through Chromium's DevTools throttling, as a slow phone runs the same scripts.
import type { CDPSession, Page } from 'playwright-core';
import { it } from 'vitest';
import { startSimulator } from '../backoffice-sim/src/index';
import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { HOME_CARD } from './support/appPage';
import { measurePairedTimes } from './support/paired';
import {
  FLOOR_PATH,
  initialScripts,
  serveStartupBuild,
  sizedFiles,
  workerFiles,
  type StartupBuild,
} from './support/startupBuild';
import type { FloorCounts } from './support/startupFloor/startupFloor';
import { installStartupProbe, type ProbeTargets } from './support/startupProbe';
import { failOnPageErrors, settle, storedProducts, timeToDrawn } from './support/probeWaits';

const PRODUCTS = 10_000;
/** At the machine's own speed, the 95th percentile of the starts. */
const GOAL_MS = 1000;
/** At four times slower CPU, the 95th percentile of the starts. */
const SLOW_CPU_GOAL_MS = 1500;
const SLOW_CPU_RATE = 4;
/** The page's own scripts at start; the SQLite worker's files are reported beside them. */
const GOAL_GZIP_KB = 250;
/** Each app start also runs a sync of the whole catalogue, so a run takes seconds: few pairs. */
const PAIRS = 9;
const WARM_UP = 1;

const HOME_BANNER = '[data-testid="home-banners-slide-0"]';
const TARGETS: ProbeTargets = {
  app: [HOME_CARD, HOME_BANNER],
  floor: ['[data-startup-floor="drawn"]'],
  floorPath: FLOOR_PATH,
};

const DRAWN =
  'the first product card and the first banner slide of the home screen are both laid out with a ' +
  'non-empty box, and the next animation frame has come (the frame that holds them is painted); ' +
  'timed by the page from the start of its navigation. The banner picture itself may still be loading.';

/** The first start loads 10,000 products into the browser's database; give it room. */
const FIRST_START_TIMEOUT_MS = 240_000;

/** The catalogue download of the sync (its path ends in the company); its other GETs go deeper. */
const CATALOGUE_PATH = /\/app_v2\/api\/products\/[^/]+\/$/;

type CatalogueOrder =
  'drawn_before_catalogue_answer' | 'drawn_after_catalogue_answer' | 'no_catalogue_fetched';

/**
 * Where the draw fell beside the start's own sync: drawn before its catalogue answer came, the
 * screen can only have drawn the stored copy.
 */
async function catalogueOrder(page: Page, drawnAt: number): Promise<CatalogueOrder> {
  const answers = await page.evaluate(() => window.startupProbe?.answers ?? []);
  const catalogue = answers.find((answer) => CATALOGUE_PATH.test(new URL(answer.url).pathname));
  if (catalogue === undefined) return 'no_catalogue_fetched';
  return drawnAt < catalogue.at ? 'drawn_before_catalogue_answer' : 'drawn_after_catalogue_answer';
}

/** The floor page's counts, after checking it read the rows the home screen draws. */
async function floorCounts(page: Page): Promise<FloorCounts> {
  const counts = await page.evaluate(() => window.startupFloor);
  if (counts === undefined || 'error' in counts)
    throw new Error(`The floor page's read failed: ${counts?.error ?? 'it reported nothing'}.`);
  if (counts.products === 0 || counts.promotions === 0)
    throw new Error(`The floor page read no home products or no promotions: ${JSON.stringify(counts)}.`);
  return counts;
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

/** Slows the page's CPU by this rate (1 is the machine's own speed), as DevTools does. */
async function throttleCpu(session: CDPSession, rate: number): Promise<void> {
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The page's own scripts fetched before the home screen was drawn (the entry, what it preloads and
 * the chunks the start-up imports on its way), by their paths; the SQLite worker's are left out.
 */
async function scriptsBeforeDrawn(page: Page, build: StartupBuild): Promise<string[]> {
  const drawnAt = await timeToDrawn(page, build.url);
  const scripts = await page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= before && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname),
    drawnAt,
  );
  await settle(page);
  return scripts.filter((path) => !/\/sqlite[^/]*\.js$/.test(path));
}

async function measureStartup(build: StartupBuild): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    // One context is one browser profile: its OPFS files outlive every reload.
    const { page, pageErrors } = await openPhonePage(browser);
    await page.addInitScript(installStartupProbe, TARGETS);

    // The first start opens an anonymous account and syncs the catalogue before it can draw;
    // once it has settled the stored account carries the sync flag.
    const firstStart = await timeToDrawn(page, build.url, FIRST_START_TIMEOUT_MS);
    await settle(page);
    failOnPageErrors(pageErrors, 'first start');
    const stored = await storedProducts(page, build);
    if (stored !== PRODUCTS) throw new Error(`The first start stored ${stored} products of ${PRODUCTS}.`);
    console.log(
      JSON.stringify({
        figure: 'startup.first_start_to_home_drawn_ms',
        products: PRODUCTS,
        ms: Number(firstStart.toFixed(1)),
        goal: 'none here, reported only: the first start into an empty device has a bench of its own',
      }),
    );

    const session = await page.context().newCDPSession(page);
    for (const { rate, goal } of [
      { rate: 1, goal: GOAL_MS },
      { rate: SLOW_CPU_RATE, goal: SLOW_CPU_GOAL_MS },
    ]) {
      await throttleCpu(session, rate);
      const orders: Record<CatalogueOrder, number> = {
        drawn_before_catalogue_answer: 0,
        drawn_after_catalogue_answer: 0,
        no_catalogue_fetched: 0,
      };
      let counts: FloorCounts | undefined;
      const appStart = async () => {
        const time = await timeToDrawn(page, build.url);
        // The start's own sync must end before the next page takes the database's files; by then
        // its catalogue answer has come, if it was asked for.
        await settle(page);
        orders[await catalogueOrder(page, time)] += 1;
        failOnPageErrors(pageErrors, 'app');
        return time;
      };
      const floorStart = async () => {
        const time = await timeToDrawn(page, build.floorUrl);
        counts ??= await floorCounts(page);
        failOnPageErrors(pageErrors, 'floor page');
        return time;
      };
      const paired = await measurePairedTimes(
        `startup.navigation_to_home_drawn_${PRODUCTS / 1000}k_stored_products_cpu_${rate}x`,
        appStart,
        floorStart,
        { pairs: PAIRS, warmUp: WARM_UP },
      );
      const met = paired.measured_p95_ms <= goal;
      console.log(
        JSON.stringify({
          figure: `startup.home_drawn_goal_cpu_${rate}x`,
          build: 'production',
          cpu_slowdown: rate,
          drawn: DRAWN,
          floor:
            "the home screen's own read of the stored copy, in one read transaction straight through " +
            'the same SQLite worker, without the schema statements, in a page of the same sources and ' +
            'origin, drawn when its one line of text is laid out and the next frame has come',
          goal: `p95 <= ${goal} ms`,
          median_ms: paired.measured_median_ms,
          p95_ms: paired.measured_p95_ms,
          floor_median_ms: paired.floor_median_ms,
          median_ratio: paired.median_ratio,
          status: verdict(met),
          app_starts: orders,
          floor_read: counts,
        }),
      );
    }
    await throttleCpu(session, 1);
    return await scriptsBeforeDrawn(page, build);
  } finally {
    await browser.close();
  }
}

it('start-up: navigation to the home screen drawn from 10,000 stored products, at full and at four times slower CPU, and the initial JavaScript', async () => {
  const simulator = await startSimulator({ port: 0, productCount: PRODUCTS });
  try {
    const build = await serveStartupBuild(simulator.url);
    try {
      const entry = initialScripts(build.outDir);
      const worker = workerFiles(build.outDir);
      const loaded = sizedFiles(build.outDir, await measureStartup(build));
      // The goal is held against every script the page fetched before the home screen was drawn,
      // not only the entry the page names: the start-up's own chunk is loaded on the way too.
      console.log(
        JSON.stringify({
          figure: 'startup.initial_javascript_gzip_kb',
          main_gzip_kb: loaded.gzip_kb,
          goal: `main <= ${GOAL_GZIP_KB} KB gzip`,
          status: verdict(loaded.gzip_kb <= GOAL_GZIP_KB),
          main_scripts_before_home_drawn: loaded.files,
          entry_and_preloads_gzip_kb: entry.gzip_kb,
          beside_it_sqlite_worker_gzip_kb: worker.gzip_kb,
          sqlite_worker_files: worker.files,
        }),
      );
    } finally {
      await build.close();
    }
  } finally {
    await simulator.close();
  }
});
