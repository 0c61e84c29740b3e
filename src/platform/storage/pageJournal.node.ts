import { memoryJournal, type WriteJournal } from './writeJournal';

/** A Node process is not left half-way as a page is: its journal needs to outlive nothing. */
export function pageJournal(_file: string): WriteJournal {
  return memoryJournal();
}
