// The least a start of the home screen can do: the screen's own read of the local copy (the stored
// account, then dispatchAllData: the same rows of the same tables in one read transaction, through
// the same key-value cache and the same SQLite worker, from the same files in OPFS, as this page is
// served from the app's origin), into a bare store without epics, and one line of text drawn in
// place of the screen. No React, no navigation, no sync, and none of the app's schema statements:
// the file is opened straight through the worker and read as the app left it.
import { readHomeCatalogue, type CatalogueReader } from '@/catalogue/catalogueReads';
import { DATA_ACCOUNT } from '@/config/tables/storageKeys';
import { databaseOptions } from '@/database/databaseOptions';
import { PRODUCT_SCHEMA, SCHEMAS } from '@/database/schemas';
import { compileSchemas } from '@/platform/objectdb/compiledSchema';
import { objectReads } from '@/platform/objectdb/objectdb';
import { ObjectStore } from '@/platform/objectdb/objectStore';
import { openDatabase } from '@/platform/sqlite/sqlite';
import keyValueCache from '@/platform/storage/keyValueCache';
import { dispatchAllData, EMPTY_LOCAL_COPY, type HomeLocalCopy } from '@/screens/shopping/home/homeLocalCopy';
import { configureStore } from '@/state/configureStore';
import { installCatalogueFloor } from './catalogueFloor';
import { installFirstStartFloor } from './firstStartFloor';
import { installSearchFloor } from './searchFloor';

/** How many records each section got; the bench checks the floor read what the screen shows. */
export interface FloorCounts {
  readonly promotions: number;
  readonly categories: number;
  readonly products: number;
  readonly notices: number;
  readonly errorCart: boolean;
}

declare global {
  interface Window {
    startupFloor?: FloorCounts | { readonly error: string };
    /** With "#stored" in the address: how many products the database holds, counted after the draw. */
    startupStoredProducts?: number | { readonly error: string };
  }
}

const failure = (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) });

/** The app's database file, read as it is: no table is checked or created. */
async function openBareReader(): Promise<CatalogueReader> {
  const sql = await openDatabase(databaseOptions.file);
  const store = new ObjectStore(compileSchemas(SCHEMAS));
  return { readTransaction: (work) => sql.readTransaction((reads) => work(objectReads(store, reads))) };
}

// Opened on first use only: the other floors of this page must not open the app's file.
let bareReader: Promise<CatalogueReader> | undefined;
const reader = () => (bareReader ??= openBareReader());

async function readHome(): Promise<FloorCounts> {
  await keyValueCache.get(DATA_ACCOUNT);
  let copy: HomeLocalCopy = EMPTY_LOCAL_COPY;
  await dispatchAllData(
    (patch) => {
      copy = { ...copy, ...patch };
    },
    configureStore(),
    readHomeCatalogue(reader()),
  );
  return {
    promotions: copy.promotions.length,
    categories: copy.categories.length,
    products: copy.productsByContext.length,
    notices: copy.notices.length,
    errorCart: copy.errorCart,
  };
}

function show(text: string): void {
  const line = document.createElement('p');
  line.dataset.startupFloor = 'drawn';
  line.textContent = text;
  document.body.append(line);
}

async function countStoredProducts(): Promise<void> {
  try {
    window.startupStoredProducts = await (
      await reader()
    ).readTransaction((reads) => reads.count(PRODUCT_SCHEMA));
  } catch (error) {
    window.startupStoredProducts = failure(error);
  }
}

// With "#search" in the address the page is the floor of the search bench instead, and with
// "#first-start" the floor of the first start on an empty device, with "#catalogue" the Produtos
// tab's.
if (location.hash === '#search') installSearchFloor();
else if (location.hash === '#catalogue') installCatalogueFloor();
else if (location.hash === '#first-start') installFirstStartFloor();
else
  readHome().then(
    (counts) => {
      window.startupFloor = counts;
      show(
        Object.entries(counts)
          .map(([name, count]) => `${name}: ${String(count)}`)
          .join(', '),
      );
      if (location.hash === '#stored') void countStoredProducts();
    },
    (error: unknown) => {
      const read = failure(error);
      window.startupFloor = read;
      show(`The local read failed: ${read.error}`);
    },
  );
