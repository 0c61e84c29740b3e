/*
 * Builds the app once against a running simulator, serves it, and checks the result both from a
 * browser and by reading its files. The setup fills four shared variables, which the tests reach
 * through a guard or directly as the output folder. The browser tests look at the opened page, its
 * console and its storage request. The remaining ones search the served and written files for
 * source maps and gateway values, and the platform cases make further builds in folders of their
 * own.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { build, loadEnv } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type RunningSimulator } from '../backoffice-sim/src/index';
import { buildAndServe, type ServedApp } from '../scripts/buildAndServe';
import { withEnvironment } from '../scripts/withEnvironment';
import { CARD_GATEWAY_PAIR_SETTINGS } from '../src/config/settings/secretSettings';
import type { PlatformWord } from '../src/config/settings/serverAddress';
import { launchBrowser, openPhonePage } from './support/browser';
import { saveScreenshot } from './support/screenshots';

// The build-and-serve step of `npm start`, run as it runs there but on free ports and into a
// folder of its own, so that the build the other journeys serve from dist/ stays as it was.

const DEVELOPMENT_BANNER = 'Development-level warnings';
/** Only React's production build carries it, in place of its full error messages. */
const REACT_PRODUCTION_MARK = 'Minified React error #';
/** A warning only React's development build can give. */
const REACT_DEVELOPMENT_WARNING = 'unique "key" prop';

/**
 * Each stays undefined until the setup reaches it, so the teardown can clean up after a setup that
 * stopped halfway.
 */
let outDir: string | undefined;
let simulator: RunningSimulator | undefined;
let app: ServedApp | undefined;
let browser: Browser | undefined;

// The simulator starts before the build because its address is handed to the build through the
// environment.
beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'tovar-start-'));
  simulator = await startSimulator();
  // A constant keeps the type narrowed to string inside the callback below, where the outer
  // variable would count as possibly undefined again.
  const folder = outDir;
  // What scripts/start.mjs finds when it builds: NODE_ENV left at "development" by the module
  // runner that loaded the simulator. The server address comes from the environment first.
  app = await withEnvironment({ NODE_ENV: 'development', VITE_BACKOFFICE_URL: simulator.url }, () =>
    buildAndServe({ port: 0, outDir: folder }),
  );
  browser = await launchBrowser();
});

// Closes in the reverse order of the start, and removes the folder last, once the server that
// serves from it has closed.
afterAll(async () => {
  await browser?.close();
  await app?.close();
  await simulator?.close();
  if (outDir !== undefined) rmSync(outDir, { recursive: true, force: true });
});

/**
 * Narrows the shared variables for the tests and fails with a plain message if the setup left one
 * unset.
 */
function started(): { app: ServedApp; browser: Browser } {
  if (app === undefined || browser === undefined) throw new Error('The app did not start.');
  return { app, browser };
}

describe('the app as `npm start` serves it', () => {
  it('is the production build: five tabs, no development banner, React without its warnings', async () => {
    const { app: served, browser: chromium } = started();
    const { page, pageErrors } = await openPhonePage(chromium);
    const consoleTexts: string[] = [];
    // Attached before the navigation, so messages logged while the page loads are caught too.
    page.on('console', (message) => consoleTexts.push(message.text()));
    await page.goto(served.url);

    const tabs = page.getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(5);
    expect(await tabs.allTextContents()).toEqual(['Home', 'Produtos', 'Carrinho', 'Promoções', 'Conta']);
    expect(consoleTexts.filter((text) => text.includes(DEVELOPMENT_BANNER))).toEqual([]);
    expect(pageErrors).toEqual([]);
    await saveScreenshot(page, 'start-opened');

    const scripts = await page.$$eval('script[type="module"][src]', (elements) =>
      elements.map((element) => (element as HTMLScriptElement).src),
    );
    // With a single module script, the one file fetched next is the page's whole entry bundle. The
    // fallback to an empty address only satisfies the type.
    expect(scripts).toHaveLength(1);
    const bundle = await (await page.request.get(scripts[0] ?? '')).text();
    // Booleans, so that a failure names the mark instead of printing the whole bundle.
    expect(bundle.includes(REACT_PRODUCTION_MARK), REACT_PRODUCTION_MARK).toBe(true);
    // The production mark found above shows that React is in this file, so the absence of the
    // development warning means something.
    expect(bundle.includes(REACT_DEVELOPMENT_WARNING), REACT_DEVELOPMENT_WARNING).toBe(false);
    expect(bundle.includes(DEVELOPMENT_BANNER), DEVELOPMENT_BANNER).toBe(false);
  });
});

describe('the stored data of the app as `npm start` serves it', () => {
  it('asks the browser once to keep it under storage pressure, and logs the answer once', async () => {
    const { app: served, browser: chromium } = started();
    const { page, pageErrors } = await openPhonePage(chromium);
    // Runs before the page's own scripts, so the counting wrapper is in place when the app first
    // asks. It passes the call on with its receiver, which the native method needs, and the app
    // gets the browser's real answer.
    await page.addInitScript(() => {
      const counted = window as Window & { persistAsked?: number };
      const persist = StorageManager.prototype.persist;
      StorageManager.prototype.persist = function (this: StorageManager) {
        counted.persistAsked = (counted.persistAsked ?? 0) + 1;
        return persist.call(this);
      };
    });
    const answers: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('StoragePersistence')) answers.push(message.text());
    });
    await page.goto(served.url);
    await expect.poll(() => page.getByRole('tab').count()).toBe(5);

    // The answer is logged only after the browser has replied, which can be later than the tabs
    // are drawn.
    await expect.poll(() => answers.length).toBe(1);
    // Either answer passes, since the browser decides whether to grant the request.
    expect(answers[0]).toMatch(/keeps the stored data|may clear it/);
    // Without any call the counter would be undefined, not 0, and a second call would make it 2;
    // both fail here.
    expect(await page.evaluate(() => (window as Window & { persistAsked?: number }).persistAsked)).toBe(1);
    expect(pageErrors).toEqual([]);
    await saveScreenshot(page, 'start-storage-kept');
  });
});

/** Every text file of a build, as one text per file (the WASM engine left out). */
function builtTexts(folder: string): { name: string; text: string }[] {
  // The recursive listing also returns folders, hence the file check. The name is the bare file
  // name, without the subfolder it lies in.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && !entry.name.endsWith('.wasm'))
    .map((entry) => ({ name: entry.name, text: readFileSync(join(entry.parentPath, entry.name), 'utf8') }));
}

/** Which of the builder's gateway values (named by setting) some file of the build holds. */
function gatewayValuesIn(folder: string): string[] {
  // Reads the VITE_ settings from the env files of the working directory and from the process
  // environment, as a production build does.
  const env = loadEnv('production', process.cwd(), 'VITE_');
  const texts = builtTexts(folder);
  // Keeps the order of the pairs, with the id before the secret, which the caller's exact
  // comparison relies on.
  return Object.values(CARD_GATEWAY_PAIR_SETTINGS)
    .flatMap((pair) => [pair.clientId, pair.clientSecret])
    .filter((name) => {
      const value = env[name] ?? '';
      // An unset value must fail here under its setting's name: every text includes the empty
      // string, so it would otherwise count as found.
      expect(value, name).not.toBe('');
      return texts.some(({ text }) => text.includes(value));
    });
}

describe('what the build of `npm start` hands out', () => {
  it('serves no source map, and the bundle names none', async () => {
    const { app: served } = started();
    const page = await (await fetch(served.url)).text();
    const scripts = [...page.matchAll(/src="([^"]+\.js)"/g)].map(
      ([, path]) => new URL(path ?? '', served.url),
    );
    expect(scripts).toHaveLength(1);
    const bundle = await (await fetch(scripts[0] ?? '')).text();
    expect(bundle.includes('sourceMappingURL'), 'sourceMappingURL').toBe(false);

    const written = builtTexts(outDir ?? '')
      .map(({ name }) => name)
      .filter((name) => name.endsWith('.map'));
    // Asks for the bundle's own map even when the build wrote none, for example /assets/x.js.map
    // for /assets/x.js, and for each map found in the folder.
    const asked = [`${scripts[0]?.pathname}.map`, ...written.map((name) => `/assets/${name}`)];
    const statuses = await Promise.all(
      asked.map(async (path) => [path, (await fetch(new URL(path, served.url))).status] as const),
    );
    // Paths are compared together with their statuses, so a failure names the map that was served.
    expect(statuses).toEqual(asked.map((path) => [path, 404]));
  });

  // The second word of each row only fills in the title; the test itself takes the first.
  it.each<[PlatformWord, PlatformWord]>([
    ['android', 'ios'],
    ['ios', 'android'],
  ])('a build for %s carries its own gateway pair and nothing of the %s pair', async (platform) => {
    const folder = mkdtempSync(join(tmpdir(), `tovar-${platform}-`));
    try {
      await withEnvironment({ NODE_ENV: 'production', VITE_PLATFORM_OS: platform }, () =>
        build({ mode: 'production', logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } }),
      );
      const own = CARD_GATEWAY_PAIR_SETTINGS[platform];
      // Exact equality checks both halves: the platform's id and secret are in the build, and a
      // value of the other pair would lengthen the list.
      expect(gatewayValuesIn(folder)).toEqual([own.clientId, own.clientSecret]);
    } finally {
      // Removes the build even when the comparison fails.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
