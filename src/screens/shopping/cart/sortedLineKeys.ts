import { sortByObject } from '@/utils/sortByObject';
import type { ItemRecord } from '../productItem/ProductItemContainer';

export const lineId = (line: ItemRecord) => String(line.id);

/** The id a row key was made from (see `sortedLines`). */
export const idOfKey = (key: string) => key.slice(0, key.lastIndexOf('-'));

const byName = sortByObject('name');

export interface SortedLines {
  /** Row keys in the order the cart lists its lines: by name, as the cart held them for equal names. */
  readonly keys: readonly string[];
  readonly records: ReadonlyMap<string, ItemRecord>;
  /** What the order was worked out from: each line's id and name, as the cart held them. */
  readonly sortedBy: string;
  /** For each place in the order, the place of its line in the cart. */
  readonly order: readonly number[];
}

/** Not a character an id or a name is made of, so that no two different lists join the same. */
const SEPARATOR = '\u0000';

function sortOrder(products: readonly ItemRecord[]): number[] {
  // The same order as sorting the lines themselves: the sort is stable, ties keep the cart's order.
  return products
    .map((_line, index) => index)
    .sort((first, second) => byName(products[first] ?? {}, products[second] ?? {}) || first - second);
}

/**
 * The lines by name, each under a row key of its id and its place in the order. The sort runs only
 * when an id or a name moved, and the keys keep their identity while the order stands, so that a
 * quantity change reaches no line but its own. A line that moves gets a new key, and is drawn anew
 * from its record.
 */
export function sortedLines(previous: SortedLines | undefined, products: readonly ItemRecord[]): SortedLines {
  const sortedBy = products
    .map((line) => `${lineId(line)}${SEPARATOR}${typeof line.name}:${String(line.name)}`)
    .join(SEPARATOR);
  const order = sortedBy === previous?.sortedBy ? previous.order : sortOrder(products);
  const records = new Map<string, ItemRecord>();
  const keys: string[] = [];
  for (const index of order) {
    const line = products[index];
    if (line === undefined) continue;
    const key = `${lineId(line)}-${keys.length}`;
    keys.push(key);
    records.set(key, line);
  }
  const sameKeys =
    previous !== undefined &&
    previous.keys.length === keys.length &&
    previous.keys.every((key, index) => key === keys[index]);
  return { keys: sameKeys ? previous.keys : keys, records, sortedBy, order };
}
