import { databaseOptions } from '@/database/databaseOptions';
import { closeLocalDatabase } from '@/database/localDatabase';
import { quoteName } from '@/platform/objectdb/sqlNames';
import { openDatabase } from '@/platform/sqlite/sqlite';

/**
 * Damages the stored JSON of one column on every row of a table of the local database, as a
 * half-written file would leave it, so that reading the table fails. The shared handle is closed
 * first (the file cannot be open twice); the next read opens it again.
 */
export async function damageColumn(table: string, column: string): Promise<void> {
  await closeLocalDatabase();
  const sql = await openDatabase(databaseOptions.file);
  try {
    await sql.exec(`UPDATE ${quoteName(table)} SET ${quoteName(column)} = '{damaged'`);
  } finally {
    await sql.close();
  }
}
