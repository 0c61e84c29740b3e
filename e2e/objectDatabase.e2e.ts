/*
 * Runs a harness page in a real browser to check that its object database keeps records through a
 * reload, refuses a malformed write whole, and falls back to memory when OPFS is missing. One
 * browser serves the file, and each test opens a page of its own in it. A test loads the harness,
 * waits for its object to appear on window, and calls it through page.evaluate, so records and
 * results are serialized between Node and the page. Tests that watch the console attach their
 * listener before loading the harness, so that messages from its start are caught too.
 */
import type { Browser, ConsoleMessage, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './support/browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser.close();
});

/**
 * One test expects no console text to match this and another expects exactly one match. If the
 * warning is reworded, change this too, or the check for no match proves nothing.
 */
const MEMORY_WARNING = /no origin private file system/;

async function openHarness(page: Page): Promise<void> {
  await page.goto(new URL('/e2e/harness/objectDatabase.html', inject('devUrl')).href);
  // The load event that goto waits for does not promise that the harness object exists yet, and a
  // call made before that would throw in the page.
  await page.waitForFunction(() => 'objectDatabaseHarness' in window);
}

/**
 * The records mix dates, lists of text, nested lists, single nested objects, a null and, in p2,
 * fields left out, so the reload comparison covers each of these shapes.
 */
const records = {
  Product: [
    {
      id: 'p1',
      name: 'Camiseta',
      price: 49.9,
      released: new Date('2026-03-01T12:00:00.000Z'),
      tags: ['verão', 'algodão'],
      attributes: [
        { code: 'tam', label: 'Tamanho' },
        { code: 'cor', label: 'Cor' },
      ],
      children: [{ id: 'p1-m', price: 49.9, stock: 3, values: [{ code: 'tam', value: 'M' }] }],
      category: { code: 'roupas', description: 'Roupas', is_root: true },
    },
    { id: 'p2', name: 'Boné', price: 19.5 },
  ],
  Cart: [
    {
      id: 'c1',
      amount: 69.4,
      shipping_method: { code: 'express', description: 'Expresso', amount: 12 },
      sale_conditions: [{ key: 'meio', description: 'Pix' }],
      lines: [{ id: 'l1', quantity: 2, values: [] }],
      notes: [{ text: 'portão azul', sent: new Date('2026-03-02T08:30:00.000Z') }],
      payment: { key: 'meio', description: 'Pix', shipping: null },
    },
  ],
  ContextProduct: [{ id: 'p1', context: 'best_sellers' }],
};

describe('the object database in the browser', () => {
  it('keeps records written in the page through a reload, in OPFS, without the in-memory warning', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    const warnings: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
    });

    await openHarness(page);
    // The records go in as an argument because the callback runs in the page and cannot see this
    // module's variables.
    await page.evaluate((written) => window.objectDatabaseHarness.write(written), records);
    const before = await page.evaluate(() => window.objectDatabaseHarness.readEverything());
    await page.evaluate(() => window.objectDatabaseHarness.setDeviceEntries('salvo', { cart: ['c1'] }));
    // Without these checks a write that stored nothing would still pass below, since empty equals
    // empty after the reload.
    expect(before.Product).toHaveLength(2);
    expect(before.Cart?.[0]).toMatchObject({
      shipping_method: { code: 'express', amount: 12 },
      notes: [{ text: 'portão azul', sent: new Date('2026-03-02T08:30:00.000Z') }],
    });

    await page.reload();
    await page.waitForFunction(() => 'objectDatabaseHarness' in window);
    expect(await page.evaluate(() => window.objectDatabaseHarness.readEverything())).toEqual(before);
    expect(await page.evaluate(() => window.objectDatabaseHarness.readDeviceEntries())).toEqual({
      text: 'salvo',
      cached: { cart: ['c1'] },
      keys: ['@KeyValueCache:harness_cached', 'harness_text'],
    });
    // This is the directory SQLite's access-handle pool keeps in OPFS by default, so finding it
    // shows where the data went.
    expect(await page.evaluate(() => window.objectDatabaseHarness.privateFileSystemEntries())).toContain(
      '.opfs-sahpool',
    );

    expect(warnings.filter((text) => MEMORY_WARNING.test(text))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('rejects a bad write in the page with the object database’s message, and stores none of it', async () => {
    const { page } = await openPhonePage(browser);
    await openHarness(page);
    // Both outcomes become plain strings inside the page, so an accepted write shows up below as
    // 'stored' instead of a missing error.
    const failure = await page.evaluate(() =>
      window.objectDatabaseHarness
        .write({
          Product: [
            { id: 'ok', name: 'Ok', price: 1 },
            { id: 'bad', name: 'Bad', price: 'caro' },
          ],
        })
        .then(
          () => 'stored',
          (error: unknown) => String(error),
        ),
    );
    expect(failure).toMatch(/Product\[1\]\.price must be a double/);
    // The first record was valid, yet it must be absent too: one bad record cancels the whole
    // write.
    expect((await page.evaluate(() => window.objectDatabaseHarness.readEverything())).Product).toEqual([]);
  });

  it('falls back to memory with one warning when the worker has no OPFS, and forgets on reload', async () => {
    const { page, pageErrors } = await openPhonePage(browser);
    // Imports run first, so this runs before the worker's module body looks for OPFS.
    await page.context().route(/sqlite\.worker\.ts/, async (route) => {
      // Passing the fetched response to fulfill keeps its status and headers while the body is
      // replaced. The route sees only requests made after it is set, so it comes before the
      // harness is opened.
      const response = await route.fetch();
      const body = `delete StorageManager.prototype.getDirectory;\n${await response.text()}`;
      await route.fulfill({ response, body });
    });
    const warnings: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });

    await openHarness(page);
    await page.evaluate((written) => window.objectDatabaseHarness.write(written), records);
    await page.evaluate(() => window.objectDatabaseHarness.setDeviceEntries('salvo', 1));
    expect((await page.evaluate(() => window.objectDatabaseHarness.readEverything())).Product).toHaveLength(
      2,
    );
    // Counted before the reload, because the listener stays attached and a second start could add
    // its own warning to the same array.
    expect(warnings.filter((text) => MEMORY_WARNING.test(text))).toHaveLength(1);

    await page.reload();
    await page.waitForFunction(() => 'objectDatabaseHarness' in window);
    expect((await page.evaluate(() => window.objectDatabaseHarness.readEverything())).Product).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
