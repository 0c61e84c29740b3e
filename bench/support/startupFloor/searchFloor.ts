// The least a search of the stored catalogue can do in the browser: one SQL query over the names
// the app stored normalised, through the same SQLite worker, on the same file in OPFS (this page
// is served from the app's origin), its rows handed to the page and the first one drawn. Timed the
// same way as the app's search: from the Enter key's event to a frame after the text was put in.
// What the app draws first is a screenful of the products found, by name, read before the rest:
// the floor reads that screenful too. The count of all the products found, which the bench holds
// beside the app's, is read after the time is taken.
import { databaseOptions } from '@/database/databaseOptions';
import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase } from '@/platform/sqlite/types';
import { FIRST_PAGE_SIZE } from '@/sync/catalogueFirstPage';
import { normaliseSearchText } from '@/utils/searchText';

export interface SearchFloorState {
  /** The file is open and one search has run, untimed, so that the worker is warm. */
  ready: boolean;
  /** The last search's time from the key's event to the frame after its first row was drawn. */
  lastMs: number | null;
  /** How many rows the last search found, first screenful or not. */
  found: number | null;
  error: string | null;
}

declare global {
  interface Window {
    searchFloor?: SearchFloorState;
  }
}

/** A frame after the change: the next animation frame, then a task after it (the frame's paint). */
const afterNextPaint = () =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    }),
  );

const MATCH = 'FROM "Product" WHERE instr("search_name", ?) > 0';
const FIRST_SCREENFUL = `SELECT * ${MATCH} ORDER BY "name", "__order" LIMIT ${FIRST_PAGE_SIZE}`;

async function search(file: SqlDatabase, text: string, shown: HTMLElement): Promise<void> {
  const rows = await file.query<{ name: string | null }>(FIRST_SCREENFUL, [normaliseSearchText(text)]);
  shown.textContent = rows[0]?.name ?? '';
}

async function count(file: SqlDatabase, text: string): Promise<number> {
  const [row] = await file.query<{ n: number }>(`SELECT count(*) AS n ${MATCH}`, [normaliseSearchText(text)]);
  return row?.n ?? 0;
}

export function installSearchFloor(): void {
  const state: SearchFloorState = { ready: false, lastMs: null, found: null, error: null };
  window.searchFloor = state;
  const field = document.createElement('input');
  field.dataset.searchFloor = 'field';
  const shown = document.createElement('p');
  shown.dataset.searchFloor = 'first';
  document.body.append(field, shown);
  const failed = (error: unknown) => {
    state.error = error instanceof Error ? error.message : String(error);
  };
  openDatabase(databaseOptions.file)
    .then(async (file) => {
      // A text no name holds: the whole table is scanned and nothing handed over.
      await search(file, '\u0001', shown);
      field.addEventListener('keydown', (event) => {
        if (event.key !== 'Enter') return;
        const pressedAt = event.timeStamp;
        state.lastMs = null;
        search(file, field.value, shown).then(async () => {
          const ms = (await afterNextPaint()) - pressedAt;
          state.found = await count(file, field.value);
          state.lastMs = ms;
        }, failed);
      });
      state.ready = true;
    })
    .catch(failed);
}
