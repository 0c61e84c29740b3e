import { journalEntries, type WriteJournal } from './writeJournal';

/**
 * The journal of a database file in the page's local storage, the one store a page can write to
 * at once while it is being left.
 */
export function pageJournal(file: string): WriteJournal {
  const key = `${file}:writes-on-their-way`;
  return {
    save: (entries) => localStorage.setItem(key, JSON.stringify(entries)),
    read: () => journalEntries(localStorage.getItem(key)),
    clear: () => localStorage.removeItem(key),
  };
}
