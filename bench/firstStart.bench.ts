// How long the first start of the app on an empty device takes with 50,000 products, and how long
// a later start's sync over the stored rows takes, beside the floor of the same rows.
//
// The production build, pointed at a simulator that serves 50,000 products, runs in headless
// Chromium. Each first start is a new browser context (an empty profile: no account, no OPFS
// files): the app opens an anonymous account, synchronises the catalogue and draws the home
// screen; it is timed by the page, from the start of its navigation to the frame after the first
// product card is laid out, which is what the customer waits for.
//
// The floor is a page built from the same sources with the same settings and served from the same
// origin, also in a new context: it fetches and parses the same answers the sync asks for (the
// GETs a sync was seen to send) and writes the same rows into the catalogue's tables, with the
// columns and indexes the object database gives the app's schemas, in one transaction through the
// same SQLite worker, then draws one line; timed the same way. App and floor alternate in pairs.
//
// The later start: the same context navigated again. The app draws its stored copy at once and
// syncs behind it; its sync is timed from navigation to the page's last fetch or database answer
// (the page then stays quiet). The floor page is opened again in its context and rewrites its
// stored rows the same way as on its first start.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { it } from 'vitest';
import { combineEpics } from 'redux-observable';
import { composeApp } from '@/app/composeApp';
import { closeLocalDatabase } from '@/database/localDatabase';
import { getConfig } from '@/services/http/baseService';
import Sync from '@/sync/fullSync/Sync';
import { storeLogin } from '@/testing/contractTestSupport';
import { openPhonePage } from '../e2e/support/browser';
import { HOME_CARD } from './support/appPage';
import { startBenchSimulator } from './support/benchSimulator';
import { measurePairedTimes, type PairedFigures } from './support/paired';
import { failOnPageErrors, settle, storedProducts, timeToDrawn } from './support/probeWaits';
import { FLOOR_PATH, inBrowserOnBuild, type StartupBuild } from './support/startupBuild';
import type { FirstStartPlan } from './support/startupFloor/firstStartFloor';
import { installStartupProbe, type ProbeTargets } from './support/startupProbe';
import { median } from './support/stats';

const PRODUCTS = 50_000;
/** The app's median over the floor's, pair by pair. */
const GOAL_RATIO = 1.5;
/** Each first start downloads and stores 50,000 products: few pairs on a busy machine. */
const PAIRS = 5;
const WARM_UP = 1;
const FIRST_START_TIMEOUT_MS = 300_000;

const TARGETS: ProbeTargets = {
  app: [HOME_CARD],
  // The first-start floor's mark, or the stored-rows count's page of the same floor build.
  floor: ['[data-first-start-floor="written"], [data-startup-floor="drawn"]'],
  floorPath: FLOOR_PATH,
};

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

interface Opened {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly pageErrors: Error[];
}

async function openEmptyDevice(browser: Browser, plan: FirstStartPlan): Promise<Opened> {
  const { page, pageErrors } = await openPhonePage(browser);
  await page.addInitScript(installStartupProbe, TARGETS);
  await page.addInitScript((handed) => {
    window.firstStartPlan = handed;
  }, plan);
  return { context: page.context(), page, pageErrors };
}

/** The floor page's own report, after checking it wrote the whole catalogue. */
async function floorReport(page: Page, overStoredRows: boolean) {
  const state = await page.evaluate(() => window.firstStartFloor);
  if (state === undefined || 'error' in state)
    throw new Error(`The floor page failed: ${state?.error ?? 'it reported nothing'}.`);
  if (state.products !== PRODUCTS)
    throw new Error(`The floor page stored ${state.products} products of ${PRODUCTS}.`);
  if (state.overStoredRows !== overStoredRows)
    throw new Error(`The floor page expected ${overStoredRows ? 'stored' : 'no'} rows before its write.`);
  return state;
}

/** When the page's last fetch or database answer came, once it has been quiet a while. */
async function lastActivity(page: Page): Promise<number> {
  await settle(page);
  return page.evaluate(() => window.startupProbe?.lastActivityAt ?? Number.NaN);
}

function goalLine(figure: string, paired: PairedFigures, extra: Record<string, unknown>): void {
  console.log(
    JSON.stringify({
      figure,
      build: 'production',
      products: PRODUCTS,
      goal: `median ratio <= ${GOAL_RATIO} x the floor (the same rows in one transaction through the same worker)`,
      median_ms: paired.measured_median_ms,
      p95_ms: paired.measured_p95_ms,
      floor_median_ms: paired.floor_median_ms,
      median_ratio: paired.median_ratio,
      status: verdict(paired.median_ratio <= GOAL_RATIO),
      ...extra,
    }),
  );
}

async function measureFirstStart(browser: Browser, build: StartupBuild, plan: FirstStartPlan) {
  const floorUrl = `${build.floorUrl}#first-start`;
  // Each side keeps its last context, so that the later starts run over what it stored.
  const kept: { app?: Opened; floor?: Opened } = {};
  const replace = async (side: 'app' | 'floor') => {
    await kept[side]?.context.close();
    kept[side] = await openEmptyDevice(browser, plan);
    return kept[side];
  };
  let checked = false;
  const floorHalves: { fetchMs: number; writeMs: number }[] = [];
  const appSyncEnds: number[] = [];
  try {
    const appFirst = async () => {
      const { page, pageErrors } = await replace('app');
      const time = await timeToDrawn(page, build.url, FIRST_START_TIMEOUT_MS);
      appSyncEnds.push(await lastActivity(page));
      failOnPageErrors(pageErrors, 'first start');
      if (!checked) {
        const stored = await storedProducts(page, build);
        if (stored !== PRODUCTS) throw new Error(`The first start stored ${stored} products of ${PRODUCTS}.`);
        checked = true;
      }
      return time;
    };
    const floorFirst = async () => {
      const { page, pageErrors } = await replace('floor');
      const time = await timeToDrawn(page, floorUrl, FIRST_START_TIMEOUT_MS);
      floorHalves.push(await floorReport(page, false));
      failOnPageErrors(pageErrors, 'floor page');
      return time;
    };
    const first = await measurePairedTimes(
      `first_start.navigation_to_home_drawn_${PRODUCTS / 1000}k_empty_device_vs_floor`,
      appFirst,
      floorFirst,
      { pairs: PAIRS, warmUp: WARM_UP },
    );
    goalLine('first_start.goal_50k_empty_device', first, {
      drawn:
        'navigation to the frame after the first home product card is laid out, in a new browser context',
      app_sync_end_median_ms: Number(median(appSyncEnds).toFixed(1)),
      floor_fetch_and_parse_median_ms: Number(median(floorHalves.map((half) => half.fetchMs)).toFixed(1)),
      floor_write_median_ms: Number(median(floorHalves.map((half) => half.writeMs)).toFixed(1)),
    });

    const laterHalves: { writeMs: number }[] = [];
    const appLater = async () => {
      const opened = kept.app;
      if (opened === undefined) throw new Error('No app context is left to start again.');
      await timeToDrawn(opened.page, build.url);
      const time = await lastActivity(opened.page);
      failOnPageErrors(opened.pageErrors, 'later start');
      return time;
    };
    const floorLater = async () => {
      const opened = kept.floor;
      if (opened === undefined) throw new Error('No floor context is left to start again.');
      // The same address again would only move to its fragment, not load the page anew.
      await opened.page.goto('about:blank');
      const time = await timeToDrawn(opened.page, floorUrl, FIRST_START_TIMEOUT_MS);
      laterHalves.push(await floorReport(opened.page, true));
      failOnPageErrors(opened.pageErrors, 'floor page');
      return time;
    };
    const later = await measurePairedTimes(
      `first_start.later_start_sync_over_stored_${PRODUCTS / 1000}k_vs_floor`,
      appLater,
      floorLater,
      { pairs: PAIRS, warmUp: WARM_UP },
    );
    goalLine('first_start.goal_50k_later_sync_over_stored_rows', later, {
      timed:
        "navigation to the page's last fetch or database answer of its sync (the app has drawn its stored copy before)",
      floor_write_median_ms: Number(median(laterHalves.map((half) => half.writeMs)).toFixed(1)),
    });
  } finally {
    await kept.app?.context.close();
    await kept.floor?.context.close();
  }
}

it('first start: an empty device synchronises 50,000 products and draws the home screen, beside the floor of the same rows', async () => {
  const simulator = await startBenchSimulator();
  try {
    await simulator.reset(PRODUCTS);
    // A sync from Node shows which GETs a sync sends; the floor page replays exactly those, as
    // this customer.
    await storeLogin();
    const { store, requestManager } = composeApp({ rootEpic: combineEpics() });
    await simulator.clearLog();
    await new Sync(requestManager, store.dispatch).sync();
    const plan: FirstStartPlan = {
      base: simulator.url,
      requests: await simulator.gets(),
      headers: (await getConfig()).headers,
    };
    await closeLocalDatabase();
    await inBrowserOnBuild(simulator.url, (browser, build) => measureFirstStart(browser, build, plan));
  } finally {
    await simulator.close();
  }
}, 3_600_000);
