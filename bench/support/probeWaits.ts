import type { Page } from 'playwright-core';
import type { StartupBuild } from './startupBuild';
import './startupProbe';

// The waits of the browser benches, on what the start-up probe (startupProbe.ts) reports.

export const DRAWN_TIMEOUT_MS = 60_000;
/** No fetch and no database request for this long: the page's sync has ended. */
export const QUIET_MS = 1500;
export const SETTLE_TIMEOUT_MS = 240_000;

/**
 * Waits until `condition` holds in the page, or the page throws (each condition gives up at the
 * page's first uncaught error), and fails with what the page reports.
 */
export async function untilInPage(
  page: Page,
  what: string,
  condition: (quietMs: number) => boolean,
  quietMs: number,
  timeout: number,
): Promise<void> {
  try {
    await page.waitForFunction(condition, quietMs, { timeout, polling: 50 });
  } catch (error) {
    const missing = await page.evaluate(() => window.startupProbe?.missing ?? []);
    const left = missing.length > 0 ? `; not laid out: ${missing.join(', ')}` : '';
    throw new Error(`${what} not within ${timeout} ms${left}.`, { cause: error });
  }
  const errors = await page.evaluate(() => window.startupProbe?.errors ?? []);
  if (errors.length > 0) throw new Error(`${what}: the page threw: ${tally(errors)}`);
}

/** Each distinct message once, with how often it came. */
export function tally(messages: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const message of messages) counts.set(message, (counts.get(message) ?? 0) + 1);
  return [...counts]
    .map(([message, count]) => (count > 1 ? `${message} (${count} times)` : message))
    .join(' | ');
}

/** Opens the address and resolves the page's own time from navigation to drawn. */
export async function timeToDrawn(page: Page, url: string, timeout = DRAWN_TIMEOUT_MS): Promise<number> {
  await page.goto(url, { waitUntil: 'commit' });
  await untilInPage(
    page,
    `${url} drawn`,
    () => {
      const probe = window.startupProbe;
      return probe !== undefined && (probe.errors.length > 0 || probe.drawnAt !== null);
    },
    0,
    timeout,
  );
  const drawnAt = await page.evaluate(() => window.startupProbe?.drawnAt ?? null);
  if (drawnAt === null) throw new Error(`${url} lost its drawn time.`);
  return drawnAt;
}

/** Waits until the page has neither a fetch nor a database request open, for a while. */
export async function settle(page: Page): Promise<void> {
  await untilInPage(
    page,
    'The page settled',
    (quiet) => {
      const probe = window.startupProbe;
      return (
        probe !== undefined &&
        (probe.errors.length > 0 ||
          (probe.fetchesInFlight === 0 &&
            probe.workerRequestsPending === 0 &&
            performance.now() - probe.lastActivityAt >= quiet))
      );
    },
    QUIET_MS,
    SETTLE_TIMEOUT_MS,
  );
}

/** How many products the browser's database holds, counted by the floor page after its draw. */
export async function storedProducts(page: Page, build: StartupBuild): Promise<number> {
  await timeToDrawn(page, `${build.floorUrl}#stored`);
  await page.waitForFunction(() => window.startupStoredProducts !== undefined, undefined, {
    timeout: DRAWN_TIMEOUT_MS,
  });
  const stored = await page.evaluate(() => window.startupStoredProducts);
  if (typeof stored !== 'number')
    throw new Error(`The floor page could not count the stored products: ${stored?.error ?? 'no answer'}.`);
  return stored;
}

export function failOnPageErrors(errors: readonly Error[], where: string): void {
  if (errors.length > 0)
    throw new Error(`The ${where} threw: ${tally(errors.map((error) => error.message))}`);
}
