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
// and reported done. The press is real pointer input (Playwright's mouse, through the browser's
// input pipeline), so the browser's Event Timing sees it. The page times itself: the press (the
// `pointerdown`'s own time stamp, which is also the start of its Event Timing entry), the line's
// field set to the new digit, the stepper's report (the start of its delayed callback), the line
// drawn enabled again with its new value, and the frame painted after each: an animation frame
// after the change, then a task posted from it, which runs once that frame has been painted.
//
// The figure held to the goal is the press to the frame that shows the new digit painted, on both
// sides alike. Beside it: each press's Event Timing duration (the press to the next paint after its
// handlers, as the browser measures it; entries under the 16 ms threshold are not reported, and
// count as 16), split into input delay, handlers and presentation; and how much of the list the
// press touches beyond its own line (DOM changes seen by a mutation observer on the list: a card
// whose render changes nothing in the DOM is not seen). The cart change that follows the report is
// timed beside it, to its release painted: it waits for the cart and the queue item to be stored in
// the browser's database, which no frame holds.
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
import { openPhonePage } from '../e2e/support/browser';
import { measurePairedTimes } from './support/paired';
import { median, quantile, rounded } from './support/stats';
import { failOnPageErrors, settle, timeToDrawn } from './support/probeWaits';
import { CATALOGUE_CARD, CATALOGUE_PREFIX, CATALOGUE_TAB, HOME_STARTED } from './support/appPage';
import { inBrowserOnBuild } from './support/startupBuild';
import { installStartupProbe } from './support/startupProbe';

const CART_LINES = 300;
/** With 400 products the catalogue has fewer than 300 plain ones; the queue bench fills from 1500. */
const PRODUCTS = 1500;
/** The 300-line cart's press painted, at its 95th percentile, against the one-line cart's. */
const GOAL_P95_RATIO = 1.2;
/** The stepper's report to the line drawn enabled again, against the one-line cart's, at the median. */
const GOAL_RELEASE_RATIO = 1.2;
/** Every press's Event Timing duration stays under this. */
const GOAL_EVENT_MS = 32;
/** The least threshold Event Timing takes: shorter entries are not reported. */
const EVENT_THRESHOLD_MS = 16;
/** The entries of a press (its pointer events and its click). */
const PRESS_EVENTS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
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
  "the frame that shows the pressed line's quantity field at the new value painted (an animation " +
  'frame after the app set the field, then a task posted from it), timed by the page from the ' +
  "press's pointerdown time stamp (the start of its Event Timing entry); the field set alone, the " +
  "press's Event Timing duration, and the cart change that follows the stepper's report, are timed beside.";
const CHANGE_DRAWN =
  "the pressed line's quantity field holding the new value and editable again (the stepper is " +
  'released once the cart change is stored, queued and reported done), and the frame after it ' +
  "painted, timed from the start of the stepper's delayed report.";

/** What the page notes of one press, in its own `performance.now()`. */
interface PressTimes {
  /** The `pointerdown`'s time stamp: the press, as Event Timing starts it. */
  pressedAt: number | null;
  /** The click, when the stepper's button takes the press. */
  clickedAt: number | null;
  /** The app setting the field to the new value: the line redrawn, before the browser paints. */
  digitSetAt: number | null;
  /** The field first holding the new value: the stepper's own digit. */
  digitAt: number | null;
  digitDrawnAt: number | null;
  /** A task posted from the frame after the field was set: that frame painted. */
  digitPaintedAt: number | null;
  /** The press's longest Event Timing entry, or null when all were under the threshold. */
  event: PressEvent | null;
  /** DOM changes in the list up to the new digit painted, and in the change after the report. */
  press: ListChanges;
  change: ListChanges;
  /** The start of the stepper's delayed report, when the card sends the change. */
  reportedAt: number | null;
  /** The field seen read-only after the report: the card waits for the change. */
  heldAt: number | null;
  /** The field editable again with the new value. */
  releasedAt: number | null;
  drawnAt: number | null;
}

/** One Event Timing entry of a press, split as the browser times it. */
interface PressEvent {
  readonly name: string;
  readonly duration: number;
  /** The event's time stamp to its first handler. */
  readonly inputDelay: number;
  /** The handlers, with React's render and commit of what they set. */
  readonly processing: number;
  /** The handlers' end to the paint: style, layout and paint of the frame. */
  readonly presentation: number;
}

/** What a mutation observer on the cart list saw. */
interface ListChanges {
  /** Mutation records inside the pressed line. */
  ownRecords: number;
  /** Mutation records in other lines. */
  otherRecords: number;
  /** Lines other than the pressed one with any change. */
  otherLines: string[];
  /** Mutation records in the list outside every line (the totals, the list's own boxes). */
  outsideRecords: number;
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
function armPress({
  line,
  expected,
  timeout,
  list,
  linePrefix,
  eventThreshold,
  pressEvents,
}: {
  line: string;
  expected: string;
  timeout: number;
  list: string;
  linePrefix: string;
  eventThreshold: number;
  pressEvents: string[];
}): void {
  const noChanges = (): ListChanges => ({
    ownRecords: 0,
    otherRecords: 0,
    otherLines: [],
    outsideRecords: 0,
  });
  const times: PressTimes = {
    pressedAt: null,
    clickedAt: null,
    digitSetAt: null,
    digitAt: null,
    digitDrawnAt: null,
    digitPaintedAt: null,
    event: null,
    press: noChanges(),
    change: noChanges(),
    reportedAt: null,
    heldAt: null,
    releasedAt: null,
    drawnAt: null,
  };
  window.benchCartPress = times;
  // A task posted from an animation frame runs after that frame's paint.
  const afterPaint = (note: (at: number) => void) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        note(performance.now());
        channel.port1.close();
      };
      channel.port2.postMessage(null);
    });
  };
  document.addEventListener(
    'pointerdown',
    (event) => {
      times.pressedAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  const entries: PerformanceEventTiming[] = [];
  const timing = new PerformanceObserver((list) => {
    entries.push(...(list.getEntries() as PerformanceEventTiming[]));
  });
  // The DOM types of this TypeScript do not know Event Timing's threshold yet.
  const eventInit: PerformanceObserverInit & { durationThreshold: number } = {
    type: 'event',
    durationThreshold: eventThreshold,
    buffered: false,
  };
  timing.observe(eventInit);
  timing.observe({ type: 'first-input', buffered: false });
  const longestEvent = (): PressEvent | null => {
    entries.push(...(timing.takeRecords() as PerformanceEventTiming[]));
    timing.disconnect();
    const from = times.pressedAt;
    if (from === null) return null;
    let longest: PerformanceEventTiming | null = null;
    for (const entry of entries) {
      if (!pressEvents.includes(entry.name) || entry.startTime < from - 1) continue;
      if (entry.startTime > (times.digitPaintedAt ?? Infinity)) continue;
      if (longest === null || entry.duration > longest.duration) longest = entry;
    }
    if (longest === null) return null;
    return {
      name: longest.name,
      duration: longest.duration,
      inputDelay: longest.processingStart - longest.startTime,
      processing: longest.processingEnd - longest.processingStart,
      presentation: longest.startTime + longest.duration - longest.processingEnd,
    };
  };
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
          if (value !== expected || times.digitSetAt !== null || times.pressedAt === null) return;
          times.digitSetAt = performance.now();
          requestAnimationFrame(() => {
            times.digitDrawnAt ??= performance.now();
          });
          afterPaint((at) => {
            times.digitPaintedAt ??= at;
          });
        },
      });
    }
    let done = false;
    const scroller = document.querySelector(list);
    const lines = new MutationObserver((records) => {
      if (times.pressedAt === null) return;
      const phase = times.digitPaintedAt === null ? times.press : times.change;
      for (const record of records) {
        const target = record.target instanceof Element ? record.target : record.target.parentElement;
        const owner = target?.closest(`[data-testid^="${linePrefix}"]`)?.getAttribute('data-testid');
        if (owner === undefined || owner === null) phase.outsideRecords += 1;
        else if (owner === line) phase.ownRecords += 1;
        else {
          phase.otherRecords += 1;
          if (!phase.otherLines.includes(owner)) phase.otherLines.push(owner);
        }
      }
    });
    if (scroller !== null)
      lines.observe(scroller, { subtree: true, attributes: true, childList: true, characterData: true });
    const finish = (outcome: () => void) => {
      done = true;
      observer.disconnect();
      lines.disconnect();
      times.event = longestEvent();
      clearTimeout(limit);
      restore();
      outcome();
    };
    const check = () => {
      if (done || times.pressedAt === null) return;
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
        afterPaint((at) => {
          times.digitPaintedAt ??= at;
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
        afterPaint((at) => {
          times.drawnAt = at;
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
  /** The press (pointerdown) to the frame showing the new digit painted: the figure held to the goal. */
  readonly painted: number;
  /** The click to that same painted frame. */
  readonly clickToPainted: number;
  /** The press to the animation frame after the field was set, as the bench timed it before. */
  readonly redrawn: number;
  /** The press to the field set to its new digit. */
  readonly digitSet: number;
  /** The press's longest Event Timing entry; null when every one was under the threshold. */
  readonly event: PressEvent | null;
  readonly press: ListChanges;
  readonly changeList: ListChanges;
  /** The stepper's report to the frame after the line came back enabled, painted: the cart change. */
  readonly change: number;
  /** The report to the stepper drawn held: the card's own work before the change is sent. */
  readonly held: number;
}

const timed = (value: number | null | undefined, what: string, times: PressTimes | undefined): number => {
  if (value === null || value === undefined)
    throw new Error(`The press was not timed whole (${what}): ${JSON.stringify(times)}`);
  return value;
};

/** One press of "+" (from 1) or "-" (from 2) on the page's line, timed by the page, then settled. */
async function pressLine(cart: CartPage): Promise<PressFigures> {
  const { page, line } = cart;
  const up = cart.quantity === 1;
  const expected = up ? 2 : 1;
  await page.evaluate(armPress, {
    line,
    expected: String(expected),
    timeout: PRESS_TIMEOUT_MS,
    list: CART_LIST,
    linePrefix: LINE_PREFIX,
    eventThreshold: EVENT_THRESHOLD_MS,
    pressEvents: PRESS_EVENTS,
  });
  // Playwright's click goes through the browser's input pipeline: pointerdown, pointerup, click.
  await page
    .getByTestId(line)
    .getByTestId(up ? 'product-quantity-plus' : 'product-quantity-minus')
    .click();
  const times = await page.evaluate(() => window.benchCartPressDone);
  const pressedAt = timed(times?.pressedAt, 'pointerdown', times);
  const clickedAt = timed(times?.clickedAt, 'click', times);
  const digitSetAt = timed(times?.digitSetAt, 'field set', times);
  const digitDrawnAt = timed(times?.digitDrawnAt, 'frame after the field set', times);
  const digitPaintedAt = timed(times?.digitPaintedAt, 'that frame painted', times);
  const reportedAt = timed(times?.reportedAt, 'report', times);
  const heldAt = timed(times?.heldAt, 'held', times);
  const drawnAt = timed(times?.drawnAt, 'released and painted', times);
  cart.quantity = expected;
  // The queue sends the change and the answer is stored before the next press.
  await settle(page);
  failOnPageErrors(cart.pageErrors, 'cart');
  return {
    painted: digitPaintedAt - pressedAt,
    clickToPainted: digitPaintedAt - clickedAt,
    redrawn: digitDrawnAt - pressedAt,
    digitSet: digitSetAt - pressedAt,
    event: times?.event ?? null,
    press: times?.press ?? { ownRecords: 0, otherRecords: 0, otherLines: [], outsideRecords: 0 },
    changeList: times?.change ?? { ownRecords: 0, otherRecords: 0, otherLines: [], outsideRecords: 0 },
    change: drawnAt - reportedAt,
    held: heldAt - reportedAt,
  };
}

/** The figures of one side beyond the one it is paired on, kept for their medians and 95th percentiles. */
class SideFigures {
  readonly clickToPainted: number[] = [];
  readonly redrawn: number[] = [];
  readonly digitSet: number[] = [];
  readonly events: (PressEvent | null)[] = [];
  readonly press: ListChanges[] = [];
  readonly changeList: ListChanges[] = [];
  readonly change: number[] = [];
  readonly held: number[] = [];

  note(figures: PressFigures): number {
    this.clickToPainted.push(figures.clickToPainted);
    this.redrawn.push(figures.redrawn);
    this.digitSet.push(figures.digitSet);
    this.events.push(figures.event);
    this.press.push(figures.press);
    this.changeList.push(figures.changeList);
    this.change.push(figures.change);
    this.held.push(figures.held);
    return figures.painted;
  }

  /** Event Timing of the timed presses: an entry under the threshold counts as the threshold. */
  eventTiming() {
    const events = this.events.slice(-PAIRS);
    const durations = events.map((event) => event?.duration ?? EVENT_THRESHOLD_MS);
    const reported = events.filter((event): event is PressEvent => event !== null);
    const max = Math.max(...durations);
    return {
      // Event Timing rounds durations to 8 ms: 16 stands for 12 to 20.
      ...spread(durations),
      max_ms: rounded(max),
      under_threshold_presses: events.length - reported.length,
      goal_every_press_under_ms: GOAL_EVENT_MS,
      verdict: verdict(max < GOAL_EVENT_MS),
      longest_entry_events: [...new Set(reported.map((event) => event.name))],
      input_delay: spread(reported.map((event) => event.inputDelay)),
      processing: spread(reported.map((event) => event.processing)),
      presentation: spread(reported.map((event) => event.presentation)),
    };
  }

  /** How much of the list the timed presses changed, beyond the pressed line. */
  listChanges(which: 'press' | 'changeList') {
    const changes = this[which].slice(-PAIRS);
    return {
      other_lines_changed: counts(changes.map((change) => change.otherLines.length)),
      other_lines_changed_max: Math.max(...changes.map((change) => change.otherLines.length)),
      other_line_records: counts(changes.map((change) => change.otherRecords)),
      own_line_records: counts(changes.map((change) => change.ownRecords)),
      outside_line_records: counts(changes.map((change) => change.outsideRecords)),
    };
  }
}

/** The median and 95th percentile of a count per press. */
const counts = (values: readonly number[]) => ({
  median: rounded(median(values)),
  p95: rounded(quantile(values, 0.95)),
});

const verdict = (met: boolean) => (met ? 'met' : 'NOT MET');

/** The median and 95th percentile of the timed presses (the warm-up ones left out). */
const spread = (values: readonly number[]) => {
  const timedValues = values.slice(-PAIRS);
  return { median_ms: rounded(median(timedValues)), p95_ms: rounded(quantile(timedValues, 0.95)) };
};

async function measureCart(browser: Browser, simulator: RunningSimulator, url: string): Promise<void> {
  const products = plainProducts(simulator, CART_LINES);
  const full = await fullCartPage(browser, simulator, url, products.slice(0, CART_LINES));
  const small = await oneLinePage(browser, simulator, url, products);

  const measuredSide = new SideFigures();
  const floorSide = new SideFigures();
  const paired = await measurePairedTimes(
    `cart.stepper_press_to_line_painted_${CART_LINES}_line_cart`,
    async () => measuredSide.note(await pressLine(full)),
    async () => floorSide.note(await pressLine(small)),
    { pairs: PAIRS, warmUp: WARM_UP },
  );
  const change = spread(measuredSide.change);
  const floorChange = spread(floorSide.change);
  const p95Ratio = paired.measured_p95_ms / paired.floor_p95_ms;
  const measuredEvents = measuredSide.eventTiming();
  const floorEvents = floorSide.eventTiming();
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
      median_ms: paired.measured_median_ms,
      p95_ms: paired.measured_p95_ms,
      floor_median_ms: paired.floor_median_ms,
      floor_p95_ms: paired.floor_p95_ms,
      goal_p95_ratio: GOAL_P95_RATIO,
      p95_ratio: Number(p95Ratio.toFixed(3)),
      verdict: verdict(p95Ratio <= GOAL_P95_RATIO),
      median_ratio: paired.median_ratio,
      median_ratio_verdict: verdict(paired.median_ratio <= GOAL_P95_RATIO),
      event_timing: measuredEvents,
      floor_event_timing: floorEvents,
      event_verdict: measuredEvents.verdict,
      click_to_painted: spread(measuredSide.clickToPainted),
      floor_click_to_painted: spread(floorSide.clickToPainted),
      press_to_next_animation_frame: spread(measuredSide.redrawn),
      floor_press_to_next_animation_frame: spread(floorSide.redrawn),
      press_to_field_set: spread(measuredSide.digitSet),
      floor_press_to_field_set: spread(floorSide.digitSet),
      list_changes_to_painted: measuredSide.listChanges('press'),
      list_changes_report_to_release: measuredSide.listChanges('changeList'),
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
  const releaseRatio = change.median_ms / floorChange.median_ms;
  // The sides alternate press by press, so the same places of the two lists make the pairs.
  const floorChanges = floorSide.change.slice(-PAIRS);
  const pairRatios = measuredSide.change
    .slice(-PAIRS)
    .map((value, index) => value / (floorChanges[index] ?? NaN));
  console.log(
    JSON.stringify({
      figure: 'cart.line_released_goal',
      build: 'production',
      lines: CART_LINES,
      drawn: CHANGE_DRAWN,
      floor: 'the same on the one line of the one-line cart, press for press beside it',
      median_ms: change.median_ms,
      p95_ms: change.p95_ms,
      floor_median_ms: floorChange.median_ms,
      floor_p95_ms: floorChange.p95_ms,
      goal_median_ratio: GOAL_RELEASE_RATIO,
      median_ratio: Number(releaseRatio.toFixed(3)),
      pair_median_ratio: Number(median(pairRatios).toFixed(3)),
      verdict: verdict(releaseRatio <= GOAL_RELEASE_RATIO),
      other_lines_changed_max: measuredSide.listChanges('changeList').other_lines_changed_max,
    }),
  );
}

it('cart: a stepper press on a line of a 300-line cart to the line painted, and the cart change after it', async () => {
  const simulator = await startSimulator({ port: 0, productCount: PRODUCTS });
  try {
    await inBrowserOnBuild(simulator.url, (browser, build) => measureCart(browser, simulator, build.url));
  } finally {
    await simulator.close();
  }
}, 1_200_000);
