import {
  openObjectDatabase,
  untypedObjectDatabase,
  type AnySchemaMap,
  type ObjectDatabase,
} from '@/platform/objectdb/objectdb';
import { databaseOptions } from './databaseOptions';

/** Records as the data layer passes them on: plain objects of any shape the server sends. */
export type PlainRecord = Record<string, unknown>;

/** The database seen without its schema types: the records come from the server as they are. */
export type LocalDatabase = ObjectDatabase<AnySchemaMap>;

let opening: Promise<LocalDatabase> | undefined;

/**
 * The local database, opened once and shared: every operation sees the writes that completed
 * before it started. A failed opening is not kept, so the next call tries again.
 */
export function localDatabase(): Promise<LocalDatabase> {
  opening ??= openObjectDatabase(databaseOptions).then(untypedObjectDatabase, (error: unknown) => {
    opening = undefined;
    throw error;
  });
  return opening;
}

/** Closes the shared handle (tests reopen the file as a new run of the app would). */
export async function closeLocalDatabase(): Promise<void> {
  const current = opening;
  opening = undefined;
  if (current) await (await current).close();
}
