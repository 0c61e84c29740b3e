import type { UserConfig } from 'vite';

/** The one file the SQLite build fetches by its plain name, from beside its own module. */
const SQLITE_ENGINE_FILE = 'sqlite3.wasm';

/**
 * How every page that opens the database builds its workers. The SQLite build fetches its engine
 * through an address the bundler cannot follow, so that one file keeps its name in assets/.
 */
export const sqliteWorkerBuild: NonNullable<UserConfig['worker']> = {
  format: 'es',
  rolldownOptions: {
    output: {
      assetFileNames: (asset) =>
        asset.names.includes(SQLITE_ENGINE_FILE)
          ? `assets/${SQLITE_ENGINE_FILE}`
          : 'assets/[name]-[hash][extname]',
    },
  },
};
