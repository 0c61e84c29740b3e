const SQL_SHOWN_IN_MESSAGES = 200;

/**
 * A failure reported by SQLite, naming the database, SQLite's own message and code, and the start of
 * the statement. Parameter values are never part of the message: they may hold personal data.
 */
export class SqlError extends Error {
  override readonly name = 'SqlError';

  constructor(
    readonly database: string,
    readonly sqliteMessage: string,
    readonly code: string | undefined,
    readonly sql: string | undefined,
  ) {
    const codeText = code === undefined || sqliteMessage.includes(code) ? '' : ` (${code})`;
    const statement =
      sql === undefined
        ? ''
        : ` — while running: ${sql.length > SQL_SHOWN_IN_MESSAGES ? `${sql.slice(0, SQL_SHOWN_IN_MESSAGES)}…` : sql}`;
    super(`SQLite error in database "${database}": ${sqliteMessage}${codeText}${statement}`);
  }
}

/** Checks a database name before it becomes a file name: no folders, nothing hidden. */
export function checkDatabaseName(name: string): void {
  if (!/^[A-Za-z0-9_][A-Za-z0-9_.-]*$/.test(name)) {
    throw new Error(
      `Database name "${name}" is not allowed: use letters, digits, "_", "-" and "." (not first), no folders.`,
    );
  }
}
