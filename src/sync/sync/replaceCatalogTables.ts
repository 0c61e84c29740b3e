import type { PlainRecord } from '@/database/localDatabase';
import { localDatabase } from '@/database/localDatabase';

export interface TableReplacement {
  readonly table: string;
  readonly rows: readonly PlainRecord[];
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
    for (const { table, rows } of replacements) {
      await transaction.deleteAll(table);
      await transaction.write(table, rows, { update: true });
    }
  });
}
