import DataManager from './DataManager';

/** Empties every table of the local copy; the cached cart stays. */
export function wipeLocalTables(): Promise<void> {
  return new DataManager().deleteAllDbs();
}
