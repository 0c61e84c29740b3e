import type { SqlExecutor } from '@/platform/sqlite/types';
import { quoteName, RESERVED_PREFIX } from './sqlNames';

/** Our own table of notes about the file; schema names may not take the reserved prefix. */
const NOTES_TABLE = `${RESERVED_PREFIX}objectdb`;
const FINGERPRINT_NOTE = 'schemas_fingerprint';

export interface FileSchemaState {
  /** SQLite's user_version: the schema version the file was last opened with. */
  readonly version: number;
  /** The hash of the schemas its tables were last brought in line with; undefined when unknown. */
  readonly fingerprint: string | undefined;
}

/** What the file says of its schemas, in two queries (one when it keeps no notes). */
export async function readFileSchemaState(executor: SqlExecutor): Promise<FileSchemaState> {
  const [row] = await executor.query<{ version: number; notes: number }>(
    `SELECT (SELECT user_version FROM pragma_user_version) AS version,
      (SELECT count(*) FROM sqlite_master WHERE type = 'table' AND name = ?) AS notes`,
    [NOTES_TABLE],
  );
  const version = row?.version ?? 0;
  if (row === undefined || row.notes === 0) return { version, fingerprint: undefined };
  const [note] = await executor.query<{ value: string }>(
    `SELECT value FROM ${quoteName(NOTES_TABLE)} WHERE key = ?`,
    [FINGERPRINT_NOTE],
  );
  return { version, fingerprint: note?.value };
}

export async function writeSchemasFingerprint(executor: SqlExecutor, fingerprint: string): Promise<void> {
  const table = quoteName(NOTES_TABLE);
  await executor.exec(`CREATE TABLE IF NOT EXISTS ${table} (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  await executor.exec(
    `INSERT INTO ${table} (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    [FINGERPRINT_NOTE, fingerprint],
  );
}
