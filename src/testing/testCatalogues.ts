import { afterEach } from 'vitest';
import { type ObjectDatabase, openObjectDatabase, type SchemaMap } from '@/platform/objectdb/objectdb';
import { TEST_SCHEMAS } from './testSchemas';

export type Catalogue = ObjectDatabase<SchemaMap<typeof TEST_SCHEMAS>>;

export const product = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  name: `Produto ${id}`,
  price: 10,
  ...more,
});

export const ids = (records: readonly { id: unknown }[]) => records.map((record) => record.id);

/**
 * Test catalogues, each in a file of its own named after `prefix`; every database opened through
 * them is closed after each test of the calling file.
 */
export function testCatalogues(prefix: string) {
  const opened: { close(): Promise<void> }[] = [];
  let fileNumber = 0;
  afterEach(async () => {
    for (const database of opened.splice(0)) await database.close();
  });
  const nextFile = (): string => {
    fileNumber += 1;
    return `${prefix}-${fileNumber}.db`;
  };
  /** Keeps a database opened by the test itself, to be closed with the others. */
  const track = <D extends { close(): Promise<void> }>(database: D): D => {
    opened.push(database);
    return database;
  };
  const openCatalogue = async (): Promise<Catalogue> =>
    track(await openObjectDatabase({ file: nextFile(), schemas: TEST_SCHEMAS, schemaVersion: 1 }));
  return { nextFile, track, openCatalogue };
}
