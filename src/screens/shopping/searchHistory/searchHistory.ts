import { SEARCH_HISTORY } from '@/config/tables/literalKeys';
import { readJsonItem, type DeviceStorage } from '@/platform/storage/deviceStorage';
import { isRecord } from '@/utils/isRecord';

export interface SearchHistoryEntry {
  /** The searched text, trimmed; letter case and accents kept. */
  readonly text: string;
  /** The last search of that text, ISO 8601 in UTC with milliseconds. */
  readonly date: string;
}

const timeOf = (entry: SearchHistoryEntry): number => {
  const time = Date.parse(entry.date);
  return Number.isNaN(time) ? 0 : time;
};

/** Newest first: the stored order means nothing. */
export function newestFirst(entries: readonly SearchHistoryEntry[]): SearchHistoryEntry[] {
  return [...entries].sort((first, second) => timeOf(second) - timeOf(first));
}

/**
 * The stored list as the screen shows it, or undefined when the entry holds no list (the screen
 * then keeps what it shows). Entries without a text are dropped: nothing could search them again.
 */
export function historyFrom(stored: unknown): SearchHistoryEntry[] | undefined {
  if (!Array.isArray(stored)) return undefined;
  const entries = stored.flatMap((entry: unknown): SearchHistoryEntry[] =>
    isRecord(entry) && typeof entry['text'] === 'string'
      ? [{ text: entry['text'], date: typeof entry['date'] === 'string' ? entry['date'] : '' }]
      : [],
  );
  return newestFirst(entries);
}

/** The list after a search of `text` at `now`: its entry dated anew, or a new one at the end. */
export function withSearch(
  entries: readonly SearchHistoryEntry[],
  text: string,
  now: Date,
): SearchHistoryEntry[] {
  const date = now.toISOString();
  return entries.some((entry) => entry.text === text)
    ? entries.map((entry) => (entry.text === text ? { text, date } : entry))
    : [...entries, { text, date }];
}

export function withoutEntry(entries: readonly SearchHistoryEntry[], position: number): SearchHistoryEntry[] {
  return entries.filter((_, index) => index !== position);
}

/** The stored history; undefined when there is none, a rejection when it does not parse. */
export async function readSearchHistory(storage: DeviceStorage): Promise<SearchHistoryEntry[] | undefined> {
  return historyFrom(await readJsonItem(storage, SEARCH_HISTORY));
}

export function writeSearchHistory(
  storage: DeviceStorage,
  entries: readonly SearchHistoryEntry[],
): Promise<void> {
  return storage.setItem(SEARCH_HISTORY, JSON.stringify(entries));
}
