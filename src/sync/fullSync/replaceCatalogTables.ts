import type { PlainRecord } from '@/database/localDatabase';
import { localDatabase } from '@/database/localDatabase';
import type { ComputedValues } from '@/platform/objectdb/objectdb';

export interface TableReplacement {
  readonly table: string;
  readonly rows: readonly PlainRecord[];
  /** Values the rows get in place of their own members, computed as they are written. */
  readonly computed?: ComputedValues;
}

/**
 * Replaces the tables' rows in one transaction: a failure anywhere keeps every old row, so the
 * customer never finds the catalogue half written or empty. The context rows have no key, so they
 * are replaced too rather than added once more.
 */
export default async function replaceCatalogTables(replacements: readonly TableReplacement[]): Promise<void> {
  if (replacements.length === 0) return;
  const database = await localDatabase();
  await database.transaction(async (transaction) => {
    for (const { table, rows, computed } of replacements) {
      await transaction.replaceAll(table, rows, { computed });
    }
  });
}
