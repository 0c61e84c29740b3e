// The object database and device storage as the app gets them in the browser (the WASM engine in
// its worker, files in OPFS), reachable from the journeys through window.objectDatabaseHarness.
import { openObjectDatabase } from '@/platform/objectdb/objectdb';
import { TEST_SCHEMAS } from '@/testing/testSchemas';
import deviceStorage from '@/platform/storage/deviceStorage';
import keyValueCache from '@/platform/storage/keyValueCache';

const FILE = 'harness-objects.db';

type StoredTables = Record<string, unknown[]>;

export interface ObjectDatabaseHarness {
  /** Writes the records with update, each list under its schema's name. */
  write(records: Readonly<Record<string, readonly unknown[]>>): Promise<void>;
  /** Every row of every schema, by schema name. */
  readEverything(): Promise<StoredTables>;
  setDeviceEntries(text: string, cached: unknown): Promise<void>;
  readDeviceEntries(): Promise<{ text: string | null; cached: unknown; keys: string[] }>;
  /** Names in the origin private file system's root, where the SQLite pool keeps its files. */
  privateFileSystemEntries(): Promise<string[]>;
}

declare global {
  interface Window {
    objectDatabaseHarness: ObjectDatabaseHarness;
  }
}

async function withDatabase<T>(
  work: (database: Awaited<ReturnType<typeof openCatalogue>>) => Promise<T>,
): Promise<T> {
  const database = await openCatalogue();
  try {
    return await work(database);
  } finally {
    await database.close();
  }
}

function openCatalogue() {
  return openObjectDatabase({ file: FILE, schemas: TEST_SCHEMAS, schemaVersion: 1 });
}

window.objectDatabaseHarness = {
  write: (records) =>
    withDatabase((database) =>
      database.transaction(async (transaction) => {
        for (const [name, list] of Object.entries(records)) {
          await transaction.write(name as (typeof TEST_SCHEMAS)[number]['name'], list as never, {
            update: true,
          });
        }
      }),
    ),
  readEverything: () =>
    withDatabase(async (database) => {
      const tables: StoredTables = {};
      for (const schema of TEST_SCHEMAS) tables[schema.name] = await database.query(schema.name);
      return tables;
    }),
  setDeviceEntries: async (text, cached) => {
    await deviceStorage.setItem('harness_text', text);
    await keyValueCache.set('harness_cached', cached);
  },
  readDeviceEntries: async () => ({
    text: await deviceStorage.getItem('harness_text'),
    cached: await keyValueCache.get('harness_cached'),
    keys: await deviceStorage.getAllKeys(),
  }),
  privateFileSystemEntries: async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
      keys(): AsyncIterable<string>;
    };
    for await (const name of root.keys()) names.push(name);
    return names;
  },
};
