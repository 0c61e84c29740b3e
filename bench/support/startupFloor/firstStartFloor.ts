// The least a first start of the app on an empty device can do: the same answers of the back office
// fetched and parsed, then written into the catalogue's tables (the columns and indexes the object
// database gives the app's schemas) in one transaction, through the same SQLite worker in a page of
// the same sources and origin. The page is marked written once the transaction has committed, and
// the probe times it like the app's home screen: navigation to the frame after the mark.
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { createFloorTables, fetchFloorRows, writeFloorRows, type LoggedGet } from '../syncFloor';

/** What the bench hands the page before its scripts run: where and what to fetch, as whom. */
export interface FirstStartPlan {
  readonly base: string;
  readonly requests: readonly LoggedGet[];
  readonly headers: Readonly<Record<string, string>>;
}

/** What the page reports once written: its own times, from the start of its navigation. */
export type FirstStartFloorState =
  | {
      readonly writtenAt: number;
      readonly fetchMs: number;
      readonly writeMs: number;
      readonly products: number;
      /** Whether the tables held rows from an earlier start when this one began. */
      readonly overStoredRows: boolean;
    }
  | { readonly error: string };

declare global {
  interface Window {
    firstStartPlan?: FirstStartPlan;
    firstStartFloor?: FirstStartFloorState;
  }
}

/** The floor's own file, beside the app's in the same OPFS pool. */
export const FIRST_START_FLOOR_FILE = 'bench-first-start-floor.db';

async function openTables(): Promise<{ sql: SqlDatabase; overStoredRows: boolean }> {
  const sql = await openDatabase(FIRST_START_FLOOR_FILE);
  const [made] = await sql.query<{ n: number }>(
    "SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'product'",
  );
  if (made?.n !== 1) {
    await createFloorTables(sql);
    return { sql, overStoredRows: false };
  }
  const [stored] = await sql.query<{ n: number }>('SELECT count(*) AS n FROM product');
  return { sql, overStoredRows: (stored?.n ?? 0) > 0 };
}

async function firstStart(plan: FirstStartPlan): Promise<FirstStartFloorState> {
  // The file opens while the answers download, as the app's worker starts while its sync fetches.
  const tables = openTables();
  const started = performance.now();
  const rows = await fetchFloorRows(plan.base, plan.requests, plan.headers);
  const fetched = performance.now();
  const { sql, overStoredRows } = await tables;
  await writeFloorRows(sql, rows);
  const writtenAt = performance.now();
  const [count] = await sql.query<{ n: number }>('SELECT count(*) AS n FROM product');
  await sql.close();
  return {
    writtenAt,
    fetchMs: fetched - started,
    writeMs: writtenAt - fetched,
    products: count?.n ?? 0,
    overStoredRows,
  };
}

export function installFirstStartFloor(): void {
  const mark = (text: string) => {
    const line = document.createElement('p');
    line.dataset.firstStartFloor = 'written';
    line.textContent = text;
    document.body.append(line);
  };
  const plan = window.firstStartPlan;
  if (plan === undefined) {
    window.firstStartFloor = { error: 'The bench handed the page no plan.' };
    mark('No plan.');
    return;
  }
  firstStart(plan).then(
    (state) => {
      window.firstStartFloor = state;
      mark(JSON.stringify(state));
    },
    (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      window.firstStartFloor = { error: message };
      mark(`The floor failed: ${message}`);
    },
  );
}
