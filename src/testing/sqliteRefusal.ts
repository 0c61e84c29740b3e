import { join } from 'node:path';
import Database from 'better-sqlite3';
import { getDataDirectory } from '@/platform/dataDirectory/dataDirectory.node';

/** A statement kind that a trigger can refuse. */
export type RefusedStatement = 'INSERT' | 'UPDATE' | 'DELETE';

export interface Refusal {
  /** The text SQLite fails the refused statements with. */
  readonly message: string;
  /** Drops the trigger again, so the file behaves as before. */
  lift(): void;
}

let triggers = 0;

/** The tables of one of the app's database files, as SQLite lists them. */
export function tablesOf(file: string): string[] {
  const database = new Database(join(getDataDirectory(), file));
  try {
    return database
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all()
      .map((row) => (row as { name: string }).name);
  } finally {
    database.close();
  }
}

/**
 * Makes SQLite itself fail a kind of statement on a table of one of the app's database files, as a
 * full disk or a damaged file would, while the app keeps its own handle open: a second connection
 * installs a trigger that aborts the statement. `when` is an SQL condition over NEW or OLD.
 */
export function refuseInFile(
  file: string,
  table: string,
  statement: RefusedStatement,
  when?: string,
): Refusal {
  const name = `refusal_${++triggers}`;
  const message = `refused by ${name}`;
  const database = new Database(join(getDataDirectory(), file));
  try {
    database.exec(
      `CREATE TRIGGER ${name} BEFORE ${statement} ON "${table}"` +
        `${when === undefined ? '' : ` WHEN ${when}`} BEGIN SELECT RAISE(ABORT, '${message}'); END`,
    );
  } finally {
    database.close();
  }
  return {
    message,
    lift() {
      const again = new Database(join(getDataDirectory(), file));
      try {
        again.exec(`DROP TRIGGER IF EXISTS ${name}`);
      } finally {
        again.close();
      }
    },
  };
}

/**
 * Makes every statement on a table of one of the app's database files fail, reads too, as a
 * damaged file would: a second connection renames the table away while the app keeps its own
 * handle open. Open the app's handle first (a read will do): an opening would create the table
 * anew. Lifting renames it back, rows and all.
 */
export function hideTableInFile(file: string, table: string): Refusal {
  const hidden = `${table}__hidden_${++triggers}`;
  const rename = (from: string, to: string) => {
    const database = new Database(join(getDataDirectory(), file));
    try {
      database.exec(`ALTER TABLE "${from}" RENAME TO "${to}"`);
    } finally {
      database.close();
    }
  };
  rename(table, hidden);
  return {
    message: `no such table: ${table}`,
    lift: () => rename(hidden, table),
  };
}
