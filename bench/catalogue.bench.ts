// How long the Produtos tab takes, from its press to the first product cards drawn, with 10,000
// and 50,000 products in the browser's database.
//
// The production build, pointed at a simulator of its own that serves that many products, runs in
// headless Chromium. Its first start opens an anonymous account and synchronises the catalogue;
// once the page has settled, the tab presses begin in the same page. A press is timed by the page
// itself, from the pointer going down on the tab to the next animation frame after a product card
// of the newly read list is laid out (the cards of an earlier visit are marked first, so that a
// card still shown from the visit before does not count).
//
// The floor is the same read in a bare page through the same SQLite worker: the catalogue page's
// first read of the stored copy (root categories and the first screenful of products), drawn as
// one line per product when its own tab is pressed (bench/support/startupFloor/catalogueFloor.ts).
// The OPFS pool is held by one worker at a time, so app and floor take turns in the same profile by
// navigation: each app run starts the app, lets its sync end, visits the catalogue once and comes
// back home (untimed, so that the timed press is a later visit, as before), then times the press;
// each floor run opens the floor page, lets it open the file and read once, then times the press.
// The pairs' median ratio says what the tab costs over its read.
import type { Browser, Page } from 'playwright-core';
import { it } from 'vitest';
import { startSimulator } from '../backoffice-sim/src/index';
import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { measurePairedTimes } from './support/paired';
import { median } from './support/stats';
import {
  DRAWN_TIMEOUT_MS,
  failOnPageErrors,
  settle,
  storedProducts,
  timeToDrawn,
} from './support/probeWaits';
import { CATALOGUE_CARD, CATALOGUE_TAB, HOME_CARD, HOME_STARTED, HOME_TAB } from './support/appPage';
import { serveStartupBuild, type StartupBuild } from './support/startupBuild';
import { installStartupProbe } from './support/startupProbe';

const GOAL_MS = 1000;
const GOAL_PRODUCTS = 50_000;
const PAIRS = 7;
const WARM_UP = 1;

/** Cards seen before a press carry this attribute; the press waits for one without it. */
const SEEN = 'data-bench-seen';

const FLOOR_TAB = '[data-catalogue-floor="tab"]';
const FLOOR_CARD = '[data-catalogue-floor="card"]';

const DRAWN =
  'a card of the freshly read catalogue list (or, for the floor, a line of its first read) is laid ' +
  'out with a non-empty box on the visible screen, and the next animation frame has come; timed by ' +
  'the page from the pointer going down on the tab.';

/** A first start stores the whole catalogue; 50,000 products take minutes. */
const FIRST_START_TIMEOUT_MS = 900_000;
const PRESS_TIMEOUT_MS = 60_000;

declare global {
  interface Window {
    benchPressedAt?: number;
  }
}

/**
 * Presses the tab and resolves the page's own time from the pointer going down to the frame after
 * a card matching `card` is laid out. With `fresh`, the cards shown so far are marked and do not
 * count: the catalogue draws a new list at each visit, the home screen shows the one it has.
 */
async function timePress(page: Page, tab: string, card: string, fresh: boolean): Promise<number> {
  await page.evaluate(
    ({ card: selector, seen, fresh: marked }) => {
      if (marked) for (const element of document.querySelectorAll(selector)) element.setAttribute(seen, '');
      window.benchPressedAt = undefined;
      document.addEventListener(
        'pointerdown',
        () => {
          window.benchPressedAt = performance.now();
        },
        { capture: true, once: true },
      );
    },
    { card, seen: SEEN, fresh },
  );
  await page.locator(tab).click();
  const presentAt = await page.waitForFunction(
    ({ card: selector, seen }) => {
      for (const element of document.querySelectorAll(selector)) {
        if (element.hasAttribute(seen)) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0) return performance.now();
      }
      return false;
    },
    { card, seen: SEEN },
    { timeout: PRESS_TIMEOUT_MS, polling: 'raf' },
  );
  await presentAt.dispose();
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) =>
        requestAnimationFrame(() => {
          const pressedAt = window.benchPressedAt;
          if (pressedAt === undefined) reject(new Error('The tab press was not seen by the page.'));
          else resolve(performance.now() - pressedAt);
        }),
      ),
  );
}

async function measureCatalogue(browser: Browser, build: StartupBuild, products: number): Promise<void> {
  const { page, pageErrors } = await openPhonePage(browser);
  await page.addInitScript(installStartupProbe, HOME_STARTED);
  await timeToDrawn(page, build.url, FIRST_START_TIMEOUT_MS);
  await settle(page);
  failOnPageErrors(pageErrors, 'first start');
  const stored = await storedProducts(page, build);
  if (stored !== products) throw new Error(`The first start stored ${stored} products of ${products}.`);
  await timeToDrawn(page, build.url);
  await settle(page);

  const homeSwitches: number[] = [];
  const catalogue = async () => {
    await timeToDrawn(page, build.url);
    await settle(page);
    await timePress(page, CATALOGUE_TAB, CATALOGUE_CARD, true);
    await settle(page);
    homeSwitches.push(await timePress(page, HOME_TAB, HOME_CARD, false));
    await settle(page);
    const time = await timePress(page, CATALOGUE_TAB, CATALOGUE_CARD, true);
    // The visit reads the whole list after the first screenful: it must end before the next page.
    await settle(page);
    failOnPageErrors(pageErrors, 'app');
    return time;
  };
  const floor = async () => {
    await page.goto(`${build.floorUrl}#catalogue`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => window.catalogueFloor?.ready === true || (window.catalogueFloor?.error ?? null) !== null,
      undefined,
      { timeout: DRAWN_TIMEOUT_MS },
    );
    const time = await timePress(page, FLOOR_TAB, FLOOR_CARD, true);
    const state = await page.evaluate(() => window.catalogueFloor);
    if (state?.error !== null || state.drawn === null || state.drawn === 0)
      throw new Error(`The catalogue floor drew nothing: ${state?.error ?? 'no products'}.`);
    failOnPageErrors(pageErrors, 'floor page');
    return time;
  };
  const paired = await measurePairedTimes(
    `catalogue.tab_press_to_first_cards_drawn_${products / 1000}k_stored_products`,
    catalogue,
    floor,
    { pairs: PAIRS, warmUp: WARM_UP },
  );
  console.log(
    JSON.stringify({
      figure: 'catalogue.first_cards_drawn_goal',
      build: 'production',
      products,
      drawn: DRAWN,
      floor:
        "the catalogue page's first read (root categories and the first screenful of products) in a " +
        'bare page through the same SQLite worker, one line per product drawn, timed from the press alike',
      goal: products === GOAL_PRODUCTS ? `median <= ${GOAL_MS} ms` : 'none at this size: reported only',
      median_ms: paired.measured_median_ms,
      p95_ms: paired.measured_p95_ms,
      floor_median_ms: paired.floor_median_ms,
      median_ratio: paired.median_ratio,
      status: products === GOAL_PRODUCTS ? (paired.measured_median_ms <= GOAL_MS ? 'met' : 'NOT MET') : null,
      home_tab_switch_median_ms: Number(median(homeSwitches).toFixed(1)),
    }),
  );
}

it.each([10_000, 50_000])(
  'catalogue: the Produtos tab press to its first cards drawn with %i stored products',
  async (products) => {
    const simulator = await startSimulator({ port: 0, productCount: products });
    try {
      const build = await serveStartupBuild(simulator.url);
      try {
        const browser = await launchBrowser();
        try {
          await measureCatalogue(browser, build, products);
        } finally {
          await browser.close();
        }
      } finally {
        await build.close();
      }
    } finally {
      await simulator.close();
    }
  },
  1_800_000,
);
