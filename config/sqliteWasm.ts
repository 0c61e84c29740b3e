import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { posix } from 'node:path';
import type { Plugin } from 'vite';

/**
 * SQLite's WASM build fetches "sqlite3.wasm" from beside its own module, through an address the
 * bundler cannot follow; the build puts a copy under that name beside the worker chunk that holds
 * the engine. (The dev server serves the package unbundled, where the file already sits beside it.)
 */
export function sqliteWasmBesideWorker(): Plugin {
  let assetsDir = 'assets';
  return {
    name: 'sqlite-wasm-beside-worker',
    apply: 'build',
    configResolved(config) {
      assetsDir = config.build.assetsDir;
    },
    generateBundle() {
      const wasm = createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm');
      this.emitFile({
        type: 'asset',
        fileName: posix.join(assetsDir, 'sqlite3.wasm'),
        source: readFileSync(wasm),
      });
    },
  };
}
