// How long a stepper press on a line of a 300-line cart takes to come back on the Cart tab as the
// line's new quantity, in the browser.
//
// The production build, pointed at a simulator of its own, runs in headless Chromium. A page's
// first start opens an anonymous account with an open cart; the bench fills that server cart in
// the simulator's memory and reloads the page, whose start-up sync caches the server cart. On the
// Cart tab a visible line's stepper is pressed, "+" and "-" in turn, so the quantity goes 1, 2, 1.
//
// The stepper shows the stepped digit at once, but hands the quantity to its card only after its
// report delay (a burst of taps becomes one change); the card then disables the stepper, sends the
// optimistic cart change, and draws the stepper enabled again once the change is stored, queued
// and reported done. The page times itself: the press (the click as the page receives it), the
// line's field set to the new digit, the stepper's report (the start of its delayed callback), the
// line drawn enabled again with its new value, and the animation frame after each.
//
// The figure held to the goal is the press to the line redrawn with its new digit: the app setting
// the field, the browser's layout of the page, and the next animation frame come. The cart change that
// follows the report is timed beside it, to its release: it waits for the cart and the queue item
// to be stored in the browser's database, which no frame holds.
//
// The floor is a second page of the same build with a cart of one line (added with a card's
// stepper on the Produtos tab), on the Cart tab, whose line gets the same presses timed the same
// way: the same stepper, card, change, queue and redraw, minus the other 299 lines. The two pages
// alternate in pairs; the queue's request to the simulator ends, and the page settles, after each
// press, untimed.
import type { Browser, Page } from 'playwright-core';
import { it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../backoffice-sim/src/index';
import { changeLine, recompute } from '../backoffice-sim/src/state/cartRules';
import { launchBrowser, openPhonePage } from '../e2e/support/browser';
import { measurePairedTimes } from './support/paired';
import { median, quantile, rounded } from './support/stats';
import { failOnPageErrors, settle, timeToDrawn } from './support/probeWaits';
import { CATALOGUE_CARD, CATALOGUE_PREFIX, CATALOGUE_TAB, HOME_STARTED } from './support/appPage';
import { serveStartupBuild } from './support/startupBuild';
import { installStartupProbe } from './support/startupProbe';

const CART_LINES = 300;
/** With 400 products the catalogue has fewer than 300 plain ones; the queue bench fills from 1500. */
const PRODUCTS = 1500;
/** A change must reach the screen within one frame. */
const GOAL_P95_MS = 16;
const PAIRS = 40;
const WARM_UP = 2;
/** The stepper's wait before it hands a quantity to its card (QUANTITY_REPORT_DELAY). */
const REPORT_DELAY_MS = 400;
/** The store-only figure this one stands beside, as bench/queue.bench.ts prints it. */
const QUEUE_FIGURE = 'queue.dispatch_goal';

const CART_TAB = '[data-testid="Cart"]';
const CART_LIST = '[data-testid="cart-list"]';
const CART_TOTALS = '[data-testid="cart-totals"]';
const CART_BADGE = '[data-testid="CartBadge"]';
const LINE_PREFIX = 'cart-line-';

const FIRST_START_TIMEOUT_MS = 180_000;
const PRESS_TIMEOUT_MS = 30_000;

const DRAWN =
  "the pressed line's quantity field set to the new value by the app and the next animation frame " +
  'come, timed by the page from the click on the button as the page receives it (the press); the ' +
  "field set alone, and the cart change that follows the stepper's report, are timed beside.";
const CHANGE_DRAWN =
  "the pressed line's quantity field holding the new value and editable again (the stepper is " +
  'released once the cart change is stored, queued and reported done), and the next animation ' +
  "frame come, timed from the start of the stepper's delayed report.";

/** What the page notes of one press, in its own `performance.now()`. */
interface PressTimes {
  /** The click, when the stepper's button takes the press. */
  clickedAt: number | null;
  /** The app setting the field to the new value: the line redrawn, before the browser paints. */
  digitSetAt: number | null;
  /** The field first holding the new value: the stepper's own digit. */
  digitAt: number | null;
  digitDrawnAt: number | null;
  /** The start of the stepper's delayed report, when the card sends the change. */
  reportedAt: number | null;
  /** The field seen read-only after the report: the card waits for the change. */
  heldAt: number | null;
  /** The field editable again with the new value. */
  releasedAt: number | null;
  drawnAt: number | null;
}

declare global {
  interface Window {
    benchCartPress?: PressTimes;
    benchCartPressDone?: Promise<PressTimes>;
  }
}

/**
 * Installed before the app's scripts: the stepper's report runs in a timer of its report delay, so
 * the first such timer set after the click has its start noted. Serialised into the
 * page: it may use nothing from outside its own body.
 */
function installReportClock(reportDelay: number): void {
  const nativeSetTimeout = window.setTimeout.bind(window);
  const watched = (handler: TimerHandler, delay: number | undefined): TimerHandler => {
    const press = window.benchCartPress;
    if (typeof handler !== 'function' || delay !== reportDelay || press === undefined) return handler;
    if (press.clickedAt === null || press.reportedAt !== null) return handler;
    const run = handler as (...args: unknown[]) => unknown;
    return (...args: unknown[]) => {
      press.reportedAt ??= performance.now();
      return run(...args);
    };
  };
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) =>
    nativeSetTimeout(watched(handler, delay), delay, ...args)) as typeof window.setTimeout;
}

/**
 * Arms the page for one press of the line's button: the times are noted by a mutation observer on
 * the line (DOM changes as they are committed) and an animation-frame loop (for a value set
 * without a mutation), and `benchCartPressDone` resolves at the frame after the release.
 */
function armPress({ line, expected, timeout }: { line: string; expected: string; timeout: number }): void {
  const times: PressTimes = {
    clickedAt: null,
    digitSetAt: null,
    digitAt: null,
    digitDrawnAt: null,
    reportedAt: null,
    heldAt: null,
    releasedAt: null,
    drawnAt: null,
  };
  window.benchCartPress = times;
  document.addEventListener(
    'click',
    () => {
      times.clickedAt = performance.now();
    },
    { capture: true, once: true },
  );
  window.benchCartPressDone = new Promise<PressTimes>((resolve, reject) => {
    const row = document.querySelector(`[data-testid="${line}"]`);
    if (row === null) {
      reject(new Error(`The line ${line} is not drawn.`));
      return;
    }
    // A field's value is a property, which no mutation observer sees: its setter notes the time.
    // React keeps a setter of its own on the field, which is wrapped, not replaced.
    const input = row.querySelector<HTMLInputElement>('[data-testid="product-quantity-input"]');
    const own =
      input === null
        ? undefined
        : (Object.getOwnPropertyDescriptor(input, 'value') ??
          Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value'));
    const hadOwn = input !== null && Object.getOwnPropertyDescriptor(input, 'value') !== undefined;
    const restore = () => {
      if (input === null || own === undefined) return;
      if (hadOwn) Object.defineProperty(input, 'value', own);
      else delete (input as { value?: string }).value;
    };
    if (input !== null && own?.set !== undefined && own.get !== undefined) {
      const { get, set } = own;
      Object.defineProperty(input, 'value', {
        configurable: true,
        enumerable: own.enumerable ?? false,
        get() {
          return get.call(this) as string;
        },
        set(value: string) {
          set.call(this, value);
          if (value !== expected || times.digitSetAt !== null || times.clickedAt === null) return;
          times.digitSetAt = performance.now();
          requestAnimationFrame(() => {
            times.digitDrawnAt ??= performance.now();
          });
        },
      });
    }
    let done = false;
    const finish = (outcome: () => void) => {
      done = true;
      observer.disconnect();
      clearTimeout(limit);
      restore();
      outcome();
    };
    const check = () => {
      if (done || times.clickedAt === null) return;
      // Looked up again each time: the list may draw the row anew.
      const field = document
        .querySelector(`[data-testid="${line}"]`)
        ?.querySelector<HTMLInputElement>('[data-testid="product-quantity-input"]');
      if (field === null || field === undefined) return;
      const now = performance.now();
      const shows = field.value === expected;
      if (shows && times.digitAt === null) {
        times.digitAt = now;
        // The field's setter asked for the frame already, unless the field was drawn anew.
        requestAnimationFrame(() => {
          times.digitDrawnAt ??= performance.now();
        });
      }
      if (times.reportedAt === null) return;
      if (times.heldAt === null) {
        if (field.readOnly) times.heldAt = now;
        else if (!shows) {
          // The card refused the quantity and put the old one back: no change was sent.
          const snackbar = /Não é possível[^\n]*/.exec(document.body.innerText)?.[0] ?? 'no message';
          finish(() => reject(new Error(`The line ${line} refused ${expected}: ${snackbar}`)));
        }
        return;
      }
      if (!field.readOnly && shows && times.releasedAt === null) {
        times.releasedAt = now;
        requestAnimationFrame(() => {
          times.drawnAt = performance.now();
          finish(() => resolve(times));
        });
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(row, { subtree: true, attributes: true, childList: true, characterData: true });
    const frame = () => {
      if (done) return;
      check();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const limit = setTimeout(
      () =>
        finish(() =>
          reject(new Error(`The line ${line} did not come back with ${expected}: ${JSON.stringify(times)}`)),
        ),
      timeout,
    );
  });
}

/** Products any quantity of 1 or 2 can be bought of, at least `count` of them. */
function plainProducts(simulator: RunningSimulator, count: number): string[] {
  const plain = simulator.state.catalogue.products.filter(
    (product) =>
      product.type === 'product' &&
      product.name.trim() !== '' &&
      product.children.length === 0 &&
      product.volume_factor === 1 &&
      product.stock >= 2 &&
      product.price > 0,
  );
  if (plain.length < count)
    throw new Error(`The simulator has ${plain.length} plain products, not ${count}.`);
  return plain.map((product) => product.id);
}

/** A page of the build on the Cart tab, and the line of its cart that is pressed. */
interface CartPage {
  readonly page: Page;
  readonly pageErrors: Error[];
  /** The test id of the line pressed. */
  readonly line: string;
  /** The quantity the line shows now. */
  quantity: number;
}

/** The first start of a page of the build: its visitor's open cart in the simulator. */
async function startedPage(browser: Browser, simulator: RunningSimulator, url: string) {
  const { page, pageErrors } = await openPhonePage(browser);
  await page.addInitScript(installStartupProbe, HOME_STARTED);
  await page.addInitScript(installReportClock, REPORT_DELAY_MS);
  const { state } = simulator;
  const openBefore = new Set(state.openCarts.values());
  await timeToDrawn(page, url, FIRST_START_TIMEOUT_MS);
  await settle(page);
  failOnPageErrors(pageErrors, 'first start');
  const opened = [...state.openCarts.values()].filter((id) => !openBefore.has(id));
  const cart = opened.length === 1 ? state.carts.get(opened[0] ?? '') : undefined;
  if (cart === undefined) throw new Error(`The first start opened ${opened.length} carts, not one.`);
  return { page, pageErrors, cart };
}

async function openTab(page: Page, tab: string, drawn: string): Promise<void> {
  await page.locator(tab).click();
  await page.locator(drawn).first().waitFor({ state: 'visible', timeout: PRESS_TIMEOUT_MS });
  await settle(page);
}

async function showsLines(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    ({ badge, lines }) => document.querySelector(badge)?.textContent === String(lines),
    { badge: CART_BADGE, lines: count },
    { timeout: PRESS_TIMEOUT_MS },
  );
}

/**
 * The test id of a line drawn whole on the screen with quantity 1 and its price (a price is drawn
 * only for a line that has its stock from the catalogue); the last one when `last`.
 */
async function visibleLine(page: Page, last: boolean): Promise<string> {
  const line = await page.evaluate(
    ({ prefix, fromEnd }) => {
      const fits = (element: Element | null) => {
        if (element === null) return false;
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
      };
      const rows = [...document.querySelectorAll(`[data-testid^="${prefix}"]`)];
      for (const row of fromEnd ? rows.reverse() : rows) {
        const plus = row.querySelector('[data-testid="product-quantity-plus"]');
        const field = row.querySelector<HTMLInputElement>('[data-testid="product-quantity-input"]');
        const priced = row.querySelector('[data-testid="product-price"]') !== null;
        if (fits(plus) && priced && field?.value === '1') return row.getAttribute('data-testid');
      }
      return null;
    },
    { prefix: LINE_PREFIX, fromEnd: last },
  );
  if (line === null)
    throw new Error('No cart line with its price and quantity 1 is drawn whole on the screen.');
  return line;
}

// A cart card takes the sale multiple and stock of its line from the catalogue in the store, and
// keeps the record it was first drawn with while the line's id, price and quantity stay: a card
// drawn before the catalogue was read refuses every quantity. So each page reads the catalogue (the
// Produtos tab) before the pressed line's card is first drawn.

/**
 * The measured page: its server cart filled with the products, taken by the app at a restart; on
 * the Cart tab the list is scrolled to its end, where the cards are first drawn after the
 * catalogue was read, and a line there is pressed.
 */
async function fullCartPage(
  browser: Browser,
  simulator: RunningSimulator,
  url: string,
  products: readonly string[],
): Promise<CartPage> {
  const { page, pageErrors, cart } = await startedPage(browser, simulator, url);
  const { state } = simulator;
  for (const id of products) {
    if (!changeLine(cart, id, 1, state.lookup, state.writeMessage))
      throw new Error(`The simulator refused product ${id} in the cart.`);
  }
  recompute(cart);
  // The start-up sync caches the server cart.
  await timeToDrawn(page, url);
  await settle(page);
  await openTab(page, CATALOGUE_TAB, CATALOGUE_CARD);
  await openTab(page, CART_TAB, CART_LIST);
  await showsLines(page, products.length);
  // The list draws its rows as it scrolls: scroll until the totals under the last line show.
  for (let step = 0; step < 100; step += 1) {
    const atEnd = await page.evaluate(
      ({ list, totals }) => {
        const scroller = document.querySelector(list);
        if (scroller === null) return false;
        scroller.scrollTop = scroller.scrollHeight;
        const footer = document.querySelector(totals)?.getBoundingClientRect();
        return footer !== undefined && footer.height > 0 && footer.top < window.innerHeight;
      },
      { list: CART_LIST, totals: CART_TOTALS },
    );
    if (atEnd) break;
    await page.waitForTimeout(100);
  }
  await page.evaluate(
    ({ list, totals }) => {
      // Back up a little, so that whole lines stand above the totals.
      const scroller = document.querySelector(list);
      const footer = document.querySelector(totals)?.getBoundingClientRect();
      if (scroller !== null && footer !== undefined) scroller.scrollTop -= window.innerHeight - footer.top;
    },
    { list: CART_LIST, totals: CART_TOTALS },
  );
  await settle(page);
  failOnPageErrors(pageErrors, 'cart');
  return { page, pageErrors, line: await visibleLine(page, true), quantity: 1 };
}

/**
 * The floor's page: once the catalogue is on the Produtos tab, the product is added there with its
 * card's stepper, and its line is pressed on the Cart tab.
 */
async function oneLinePage(
  browser: Browser,
  simulator: RunningSimulator,
  url: string,
  products: readonly string[],
): Promise<CartPage> {
  const { page, pageErrors } = await startedPage(browser, simulator, url);
  await openTab(page, CATALOGUE_TAB, CATALOGUE_CARD);
  const card = await page.evaluate(
    ({ prefix, ids }) => {
      for (const element of document.querySelectorAll(`[data-testid^="${prefix}"]`)) {
        // "catalogue-product-<id>-<row>"
        const id = (element.getAttribute('data-testid') ?? '').slice(prefix.length).replace(/-\d+$/, '');
        const box = element.getBoundingClientRect();
        if (ids.includes(id) && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight) return id;
      }
      return null;
    },
    { prefix: CATALOGUE_PREFIX, ids: [...products] },
  );
  if (card === null) throw new Error('No card of a plain product is drawn whole on the Produtos tab.');
  await page
    .locator(`[data-testid^="${CATALOGUE_PREFIX}${card}-"]`)
    .first()
    .getByTestId('product-quantity-plus')
    .click();
  await showsLines(page, 1);
  await settle(page);
  await openTab(page, CART_TAB, CART_LIST);
  failOnPageErrors(pageErrors, 'cart');
  const line = await visibleLine(page, false);
  if (line !== `${LINE_PREFIX}${card}`) throw new Error(`The one-line cart shows ${line}, not ${card}.`);
  return { page, pageErrors, line, quantity: 1 };
}

interface PressFigures {
  /** The press to the animation frame after the line's field was set: the figure held to the goal. */
  readonly redrawn: number;
  /** The press to the field set to its new digit. */
  readonly digitSet: number;
  /** The stepper's report to the frame after the line came back enabled: the cart change. */
  readonly change: number;
  /** The report to the stepper drawn held: the card's own work before the change is sent. */
  readonly held: number;
}

/** One press of "+" (from 1) or "-" (from 2) on the page's line, timed by the page, then settled. */
async function pressLine(cart: CartPage): Promise<PressFigures> {
  const { page, line } = cart;
  const up = cart.quantity === 1;
  const expected = up ? 2 : 1;
  await page.evaluate(armPress, { line, expected: String(expected), timeout: PRESS_TIMEOUT_MS });
  await page
    .getByTestId(line)
    .getByTestId(up ? 'product-quantity-plus' : 'product-quantity-minus')
    .click();
  const times = await page.evaluate(() => window.benchCartPressDone);
  const { clickedAt, digitSetAt, digitDrawnAt, reportedAt, heldAt, drawnAt } = times ?? {};
  if (
    clickedAt === undefined ||
    clickedAt === null ||
    digitSetAt === undefined ||
    digitSetAt === null ||
    digitDrawnAt === undefined ||
    digitDrawnAt === null ||
    reportedAt === undefined ||
    reportedAt === null ||
    heldAt === undefined ||
    heldAt === null ||
    drawnAt === undefined ||
    drawnAt === null
  )
    throw new Error(`The press was not timed whole: ${JSON.stringify(times)}`);
  cart.quantity = expected;
  // The queue sends the change and the answer is stored before the next press.
  await settle(page);
  failOnPageErrors(cart.pageErrors, 'cart');
  return {
    redrawn: digitDrawnAt - clickedAt,
    digitSet: digitSetAt - clickedAt,
    change: drawnAt - reportedAt,
    held: heldAt - reportedAt,
  };
}

/** The figures of one side beyond the one it is paired on, kept for their medians and 95th percentiles. */
class SideFigures {
  readonly digitSet: number[] = [];
  readonly change: number[] = [];
  readonly held: number[] = [];

  note(figures: PressFigures): number {
    this.digitSet.push(figures.digitSet);
    this.change.push(figures.change);
    this.held.push(figures.held);
    return figures.redrawn;
  }
}

/** The median and 95th percentile of the timed presses (the warm-up ones left out). */
const spread = (values: readonly number[]) => {
  const timed = values.slice(-PAIRS);
  return { median_ms: rounded(median(timed)), p95_ms: rounded(quantile(timed, 0.95)) };
};

async function measureCart(browser: Browser, simulator: RunningSimulator, url: string): Promise<void> {
  const products = plainProducts(simulator, CART_LINES);
  const full = await fullCartPage(browser, simulator, url, products.slice(0, CART_LINES));
  const small = await oneLinePage(browser, simulator, url, products);

  const measuredSide = new SideFigures();
  const floorSide = new SideFigures();
  const paired = await measurePairedTimes(
    `cart.stepper_press_to_line_redrawn_${CART_LINES}_line_cart`,
    async () => measuredSide.note(await pressLine(full)),
    async () => floorSide.note(await pressLine(small)),
    { pairs: PAIRS, warmUp: WARM_UP },
  );
  const change = spread(measuredSide.change);
  const floorChange = spread(floorSide.change);
  console.log(
    JSON.stringify({
      figure: 'cart.line_change_goal',
      build: 'production',
      lines: CART_LINES,
      drawn: DRAWN,
      floor:
        `the same presses on the one line of a one-line cart on the Cart tab of a second page ` +
        'of the same build, timed the same way: the same stepper, card, change and redraw without the ' +
        `other ${CART_LINES - 1} lines`,
      beside: QUEUE_FIGURE,
      goal_p95_ms: GOAL_P95_MS,
      median_ms: paired.measured_median_ms,
      p95_ms: paired.measured_p95_ms,
      floor_median_ms: paired.floor_median_ms,
      floor_p95_ms: paired.floor_p95_ms,
      median_ratio: paired.median_ratio,
      status: paired.measured_p95_ms <= GOAL_P95_MS ? 'met' : 'NOT MET',
      press_to_field_set: spread(measuredSide.digitSet),
      floor_press_to_field_set: spread(floorSide.digitSet),
      report_delay_ms: REPORT_DELAY_MS,
      change_drawn: CHANGE_DRAWN,
      report_to_change_drawn: change,
      floor_report_to_change_drawn: floorChange,
      report_to_change_drawn_median_ratio: Number((change.median_ms / floorChange.median_ms).toFixed(3)),
      // The card's own work between the report and the change sent.
      report_to_stepper_held: spread(measuredSide.held),
      floor_report_to_stepper_held: spread(floorSide.held),
    }),
  );
}

it('cart: a stepper press on a line of a 300-line cart to the line redrawn, and the cart change after it', async () => {
  const simulator = await startSimulator({ port: 0, productCount: PRODUCTS });
  try {
    const build = await serveStartupBuild(simulator.url);
    try {
      const browser = await launchBrowser();
      try {
        await measureCart(browser, simulator, build.url);
      } finally {
        await browser.close();
      }
    } finally {
      await build.close();
    }
  } finally {
    await simulator.close();
  }
}, 1_200_000);
