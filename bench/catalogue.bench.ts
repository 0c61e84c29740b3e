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
//
// Beside it, what the customer feels once the first cards show: the page watches its animation
// frames (long-animation-frame entries, and the gaps between animation-frame callbacks) from the
// frame that painted the first cards until the list is settled (no database request nor fetch for
// a while after the last page of the list has come), and the bench prints the longest frame and how
// many took over 50 ms.
import type { Browser, Page } from 'playwright-core';
import { it } from 'vitest';
import { startSimulator } from '../backoffice-sim/src/index';
import { openPhonePage } from '../e2e/support/browser';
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
import { inBrowserOnBuild, type StartupBuild } from './support/startupBuild';
import { installStartupProbe } from './support/startupProbe';

const GOAL_MS = 1000;
/** No frame after the first cards may take longer: input waits for a frame to end. */
const FRAME_GOAL_MS = 50;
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

interface FrameWatch {
  /** Long animation frames: start and duration, in the page's time. */
  long: { start: number; duration: number }[];
  /** Animation-frame callback times. */
  ticks: number[];
  stopped: boolean;
}

declare global {
  interface Window {
    benchPressedAt?: number;
    benchFrames?: FrameWatch;
  }
}

/** The frames after the first cards of one press. */
interface FramesAfter {
  readonly longest_frame_ms: number;
  readonly frames_over_goal: number;
  /** The longest gap between two animation-frame callbacks, a frame's length seen from the page. */
  readonly longest_frame_gap_ms: number;
}

/** Starts recording the page's frames; long-animation-frame entries need no polling. */
async function watchFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const watch: FrameWatch = { long: [], ticks: [], stopped: false };
    window.benchFrames = watch;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        watch.long.push({ start: entry.startTime, duration: entry.duration });
    });
    observer.observe({ type: 'long-animation-frame' });
    const tick = (at: number) => {
      if (watch.stopped) {
        observer.disconnect();
        return;
      }
      watch.ticks.push(at);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops the recording and gives the frames that ended after `paintedAt`. */
async function framesAfter(page: Page, paintedAt: number): Promise<FramesAfter> {
  const watch = await page.evaluate(() => {
    const recorded = window.benchFrames;
    if (recorded === undefined) throw new Error('The frames were not watched.');
    recorded.stopped = true;
    return { long: recorded.long, ticks: recorded.ticks };
  });
  const long = watch.long.filter((frame) => frame.start + frame.duration > paintedAt);
  const ticks = watch.ticks.filter((at) => at >= paintedAt);
  let gap = 0;
  for (let index = 1; index < ticks.length; index += 1)
    gap = Math.max(gap, (ticks[index] ?? 0) - (ticks[index - 1] ?? 0));
  return {
    longest_frame_ms: Number(Math.max(0, ...long.map((frame) => frame.duration)).toFixed(1)),
    frames_over_goal: long.filter((frame) => frame.duration > FRAME_GOAL_MS).length,
    longest_frame_gap_ms: Number(gap.toFixed(1)),
  };
}

/**
 * Presses the tab and resolves the page's own time from the pointer going down to the frame after
 * a card matching `card` is laid out, and the time of that frame. With `fresh`, the cards shown so
 * far are marked and do not count: the catalogue draws a new list at each visit, the home screen
 * shows the one it has.
 */
async function timePressAt(
  page: Page,
  tab: string,
  card: string,
  fresh: boolean,
): Promise<{ time: number; paintedAt: number }> {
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
      new Promise<{ time: number; paintedAt: number }>((resolve, reject) =>
        requestAnimationFrame(() => {
          const pressedAt = window.benchPressedAt;
          const paintedAt = performance.now();
          if (pressedAt === undefined) reject(new Error('The tab press was not seen by the page.'));
          else resolve({ time: paintedAt - pressedAt, paintedAt });
        }),
      ),
  );
}

async function timePress(page: Page, tab: string, card: string, fresh: boolean): Promise<number> {
  return (await timePressAt(page, tab, card, fresh)).time;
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
  const frames: FramesAfter[] = [];
  const catalogue = async () => {
    await timeToDrawn(page, build.url);
    await settle(page);
    await timePress(page, CATALOGUE_TAB, CATALOGUE_CARD, true);
    await settle(page);
    homeSwitches.push(await timePress(page, HOME_TAB, HOME_CARD, false));
    await settle(page);
    await watchFrames(page);
    const { time, paintedAt } = await timePressAt(page, CATALOGUE_TAB, CATALOGUE_CARD, true);
    // The visit reads the whole list after the first screenful: it must end before the next page.
    await settle(page);
    frames.push(await framesAfter(page, paintedAt));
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
  // The warm-up's press is left out, as it is of the paired figure.
  const timed = frames.slice(WARM_UP);
  const longest = Math.max(...timed.map((press) => press.longest_frame_ms));
  console.log(
    JSON.stringify({
      figure: 'catalogue.frames_after_first_cards',
      build: 'production',
      products,
      watched:
        'every animation frame from the one that painted the first cards until the list is settled ' +
        '(its last page read, then no database request nor fetch for a while); a long frame is a ' +
        'long-animation-frame entry, its duration from its first task to its paint',
      goal:
        products === GOAL_PRODUCTS
          ? `no frame over ${FRAME_GOAL_MS} ms after the first cards, in any press`
          : 'none at this size: reported only',
      presses: timed.length,
      longest_frame_ms: longest,
      median_longest_frame_ms: Number(median(timed.map((press) => press.longest_frame_ms)).toFixed(1)),
      frames_over_50_ms: timed.reduce((sum, press) => sum + press.frames_over_goal, 0),
      presses_with_a_frame_over_50_ms: timed.filter((press) => press.frames_over_goal > 0).length,
      longest_frame_gap_ms: Math.max(...timed.map((press) => press.longest_frame_gap_ms)),
      status: products === GOAL_PRODUCTS ? (longest <= FRAME_GOAL_MS ? 'met' : 'NOT MET') : null,
    }),
  );
}

it.each([10_000, 50_000])(
  'catalogue: the Produtos tab press to its first cards drawn with %i stored products',
  async (products) => {
    const simulator = await startSimulator({ port: 0, productCount: products });
    try {
      await inBrowserOnBuild(simulator.url, (browser, build) => measureCatalogue(browser, build, products));
    } finally {
      await simulator.close();
    }
  },
  1_800_000,
);
