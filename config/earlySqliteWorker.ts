import type { Plugin } from 'vite';
import { earlyWorkerScript } from '../src/platform/sqlite/earlyWorker.ts';
import { builtPageHead } from './builtPageHead.ts';

/** How the SQLite worker's module is named among the build's files. */
const WORKER_FILE = /(^|\/)sqlite\.worker-[^/]+\.js$/;

/**
 * Writes, first in the built page's head, the script that starts the SQLite worker before the
 * app's own module script is fetched. The dev server has no built worker file, so there the
 * database seam starts the worker itself.
 */
export const earlySqliteWorker = (): Plugin =>
  builtPageHead('early-sqlite-worker', ({ bundle, base }) => {
    const worker = Object.keys(bundle).find((file) => WORKER_FILE.test(file));
    if (worker === undefined)
      throw new Error('The build holds no SQLite worker file to start early from the page.');
    return [{ tag: 'script', children: earlyWorkerScript(`${base}${worker}`), injectTo: 'head-prepend' }];
  });
