import { sameDrawnMembers } from '../productItem/cardRecords';
import type { ItemRecord } from '../productItem/ProductItemContainer';

type Listener = () => void;

/**
 * What each drawn cart line reads: its record and its selection entry, by its row key. The list
 * itself holds only the keys, so a change to one line wakes that line's cell alone, instead of
 * redrawing every cell the list keeps drawn.
 */
export interface CartLineStore {
  /** The line's latest record; undefined for a key the cart no longer holds. */
  record(key: string): ItemRecord | undefined;
  /** The selection entry of a line id, which a card flips when it starts an addition. */
  selected(id: string): boolean;
  subscribe(key: string, listener: Listener): () => void;
  /**
   * Takes the records of a new reading of the cart, by row key. It runs while the list draws, so
   * that a line the list draws for the first time reads its record at once; it wakes no line; the
   * same records again change nothing.
   */
  show(records: ReadonlyMap<string, ItemRecord>): void;
  /**
   * Wakes the lines whose drawn members moved since the last wake-up; the others keep what they
   * drew, as the card's own comparison would keep it, and read their new record when something else
   * redraws them. Returns the keys woken.
   */
  wakeChanged(): string[];
  /** Flips the selection entry of a line id and wakes the lines of that id. */
  toggle(id: string): void;
}

export function createCartLineStore(idOfKey: (key: string) => string): CartLineStore {
  let records: ReadonlyMap<string, ItemRecord> = new Map();
  /** The records the lines last drew from, while newer ones wait for `wakeChanged`. */
  let shownBefore: ReadonlyMap<string, ItemRecord> | undefined;
  const selection = new Map<string, boolean>();
  const listeners = new Map<string, Set<Listener>>();

  const wake = (key: string) => {
    for (const listener of [...(listeners.get(key) ?? [])]) listener();
  };

  return {
    record: (key) => records.get(key),
    selected: (id) => selection.get(id) === true,
    subscribe(key, listener) {
      let keyed = listeners.get(key);
      if (keyed === undefined) {
        keyed = new Set();
        listeners.set(key, keyed);
      }
      keyed.add(listener);
      return () => {
        keyed.delete(listener);
        if (keyed.size === 0 && listeners.get(key) === keyed) listeners.delete(key);
      };
    },
    show(next) {
      if (next === records) return;
      shownBefore ??= records;
      records = next;
    },
    wakeChanged() {
      const before = shownBefore;
      shownBefore = undefined;
      if (before === undefined) return [];
      const woken = [...listeners.keys()].filter(
        (key) => !sameDrawnMembers(before.get(key), records.get(key)),
      );
      for (const key of woken) wake(key);
      return woken;
    },
    toggle(id) {
      selection.set(id, !selection.get(id));
      for (const key of [...listeners.keys()]) if (idOfKey(key) === id) wake(key);
    },
  };
}
