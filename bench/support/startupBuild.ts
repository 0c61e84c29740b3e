import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { build } from 'vite';
import { aliases, platformExtensions } from '../../config/resolve';
import { sqliteWorkerBuild } from '../../config/sqliteWorkerBuild';
import { buildAndServe, type ServedApp } from '../../scripts/buildAndServe';
import { withEnvironment } from '../../scripts/withEnvironment';
import { launchBrowser } from '../../e2e/support/browser';

/** Where the floor page is served, beside the app and so on its origin, with its OPFS files. */
export const FLOOR_PATH = '/startup-floor/';

const FLOOR_ROOT = fileURLToPath(new URL('./startupFloor/', import.meta.url));
const REPOSITORY = fileURLToPath(new URL('../../', import.meta.url));

/** Every server address of the build, pointed at one simulator, as `.env.test` derives them. */
function addressesOf(backOffice: string): Record<string, string> {
  return {
    VITE_BACKOFFICE_URL: backOffice,
    VITE_PASSWORD_RESET_URL: `${backOffice}/reset`,
    VITE_PRODUCT_IMAGE_URL: `${backOffice}/images`,
    VITE_CARD_GATEWAY_URL: `${backOffice}/gateway`,
    VITE_STATES_AND_CITIES_URL: `${backOffice}/geo/estados-cidades.json`,
    VITE_PERSONAL_DATA_URL: `${backOffice}/wallet-api`,
    VITE_PERSONAL_DATA_LOGIN_URL: `${backOffice}/auth-api`,
  };
}

export interface StartupBuild extends ServedApp {
  /** The folder of the build. */
  readonly outDir: string;
  /** The floor page's address. */
  readonly floorUrl: string;
}

/**
 * The production build of the app against this back office, in a folder of its own, served on a
 * free port; and the floor page, built from the same sources with the same settings into a
 * sub-folder of it. The app's own build is left exactly as `npm run build` makes it, so that its
 * scripts are the ones measured.
 */
export async function serveStartupBuild(backOffice: string): Promise<StartupBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'tovar-startup-bench-'));
  try {
    return await withEnvironment(addressesOf(backOffice), async () => {
      const app = await buildAndServe({ port: 0, outDir });
      try {
        await withEnvironment({ NODE_ENV: 'production' }, () =>
          build({
            configFile: false,
            root: FLOOR_ROOT,
            envDir: REPOSITORY,
            base: FLOOR_PATH,
            mode: 'production',
            logLevel: 'warn',
            resolve: { alias: aliases, extensions: platformExtensions('web') },
            worker: sqliteWorkerBuild,
            build: { outDir: join(outDir, FLOOR_PATH), emptyOutDir: true },
          }),
        );
      } catch (error) {
        await app.close();
        throw error;
      }
      return {
        url: app.url,
        outDir,
        floorUrl: new URL(`${FLOOR_PATH}index.html`, app.url).href,
        close: async () => {
          await app.close();
          rmSync(outDir, { recursive: true, force: true });
        },
      };
    });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

export interface InitialScripts {
  /** Each script the page loads at start, its size and its gzip size in kilobytes. */
  readonly files: readonly { readonly file: string; readonly kb: number; readonly gzip_kb: number }[];
  readonly total_kb: number;
  readonly gzip_kb: number;
}

const kilobytes = (bytes: number) => Number((bytes / 1024).toFixed(1));

/**
 * The scripts a built page loads before anything else can run: its module entries and the modules
 * it preloads (the bundler lists every static import of the entry there). Chunks imported
 * on demand and the SQLite worker come later and are not counted. Each file is gzipped by itself,
 * at zlib's default level, as a server sends it.
 */
export function initialScripts(outDir: string, page = 'index.html'): InitialScripts {
  const html = readFileSync(join(outDir, page), 'utf8');
  const addresses = [
    ...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((match) => match[1] ?? '');
  if (addresses.length === 0) throw new Error(`The built ${page} loads no module script.`);
  const measured = [...new Set(addresses)].map((address) => {
    const body = readFileSync(join(outDir, new URL(address, 'http://app/').pathname));
    return { file: address, bytes: body.length, gzipBytes: gzipSync(body).length };
  });
  const sum = (pick: (file: (typeof measured)[number]) => number) =>
    kilobytes(measured.reduce((total, file) => total + pick(file), 0));
  return {
    files: measured.map(({ file, bytes, gzipBytes }) => ({
      file,
      kb: kilobytes(bytes),
      gzip_kb: kilobytes(gzipBytes),
    })),
    total_kb: sum((file) => file.bytes),
    gzip_kb: sum((file) => file.gzipBytes),
  };
}

export interface SizedFile {
  readonly file: string;
  readonly kb: number;
  readonly gzip_kb: number;
}

/**
 * What the SQLite worker loads once it runs, beside the page's own scripts: the worker's module,
 * the helper the OPFS build may start, and the engine's WASM file, each gzipped by itself.
 */
export function workerFiles(outDir: string): {
  readonly files: readonly SizedFile[];
  readonly gzip_kb: number;
} {
  const assets = join(outDir, 'assets');
  const names = readdirSync(assets).filter(
    (name) => (/^sqlite3?[.-]/.test(name) || /opfs/.test(name)) && /\.(js|mjs|wasm)$/.test(name),
  );
  if (!names.some((name) => name.endsWith('.wasm')))
    throw new Error('The build holds no SQLite WASM file in assets/.');
  const files = names.map((name) => {
    const body = readFileSync(join(assets, name));
    return { file: `/assets/${name}`, kb: kilobytes(body.length), gzip_kb: kilobytes(gzipSync(body).length) };
  });
  return { files, gzip_kb: Number(files.reduce((total, file) => total + file.gzip_kb, 0).toFixed(1)) };
}

/** The built files at these addresses of the page, each gzipped by itself. */
export function sizedFiles(
  outDir: string,
  addresses: readonly string[],
): { readonly files: readonly SizedFile[]; readonly gzip_kb: number } {
  const files = [...new Set(addresses)].map((address) => {
    const body = readFileSync(join(outDir, new URL(address, 'http://app/').pathname));
    return { file: address, kb: kilobytes(body.length), gzip_kb: kilobytes(gzipSync(body).length) };
  });
  return { files, gzip_kb: Number(files.reduce((total, file) => total + file.gzip_kb, 0).toFixed(1)) };
}

/**
 * Serves the build against `backOffice` and opens a browser for `work`; both are closed after it,
 * however it ends.
 */
export async function inBrowserOnBuild(
  backOffice: string,
  work: (browser: Browser, build: StartupBuild) => Promise<void>,
): Promise<void> {
  const served = await serveStartupBuild(backOffice);
  try {
    const browser = await launchBrowser();
    try {
      await work(browser, served);
    } finally {
      await browser.close();
    }
  } finally {
    await served.close();
  }
}
