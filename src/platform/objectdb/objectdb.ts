import { openDatabase } from '@/platform/sqlite/sqlite';
import type { SqlDatabase, SqlExecutor, SqlTransaction } from '@/platform/sqlite/types';
import { compileSchemas } from './compiledSchema';
import { ObjectDatabaseError } from './errors';
import { ObjectStore } from './objectStore';
import type { ComputedValues } from './recordWriter';
import type { UntypedQuery } from './querySql';
import type {
  AnySchemaMap,
  KeyValue,
  NewRecord,
  PickableName,
  PickedRecord,
  PrimitiveValuesUpdate,
  QueryOptions,
  RecordUpdate,
  SchemaDeclaration,
  SchemaMap,
  SchemaName,
  StoredRecord,
  Where,
} from './schemaTypes';
import { readFileSchemaState, writeSchemasFingerprint } from './fileNotes';
import { checkAddedColumns, schemasFingerprint, syncTables } from './tableSync';

export { defineSchema } from './schemaTypes';
export type * from './schemaTypes';
export { ObjectDatabaseError } from './errors';
export type { ComputedValues } from './recordWriter';

export interface ObjectReads<Map> {
  /** Records of one table, as detached plain objects with links and lists resolved. */
  query<Name extends SchemaName<Map>>(
    name: Name,
    options?: QueryOptions<Map, Name>,
  ): Promise<StoredRecord<Map, Name>[]>;
  /**
   * Only some top-level primitive properties of the records, with no links or lists read: a cheap
   * pass over a big table, to decide which whole records to read.
   */
  pick<Name extends SchemaName<Map>, Field extends PickableName<Map, Name>>(
    name: Name,
    fields: readonly Field[],
    options?: QueryOptions<Map, Name>,
  ): Promise<PickedRecord<Map, Name, Field>[]>;
  count<Name extends SchemaName<Map>>(
    name: Name,
    options?: { readonly where?: Where<Map, Name> },
  ): Promise<number>;
  /** The record of this key, or undefined when none is stored. */
  get<Name extends SchemaName<Map>>(
    name: Name,
    key: KeyValue<Map, Name>,
  ): Promise<StoredRecord<Map, Name> | undefined>;
}

export interface ObjectWrites<Map> {
  /**
   * Writes the records, and the keyed records they link or list, in one transaction: a failure
   * stores none of them. With update, a stored row of the same key is updated with the properties
   * a record carries and keeps the others (and its place in insertion order). Without update, a
   * key that is already stored fails the write. Members a schema lacks are ignored. `computed`
   * gives, by property name, the values of the top-level records in place of their own members,
   * so that a caller need not copy every record to set one property.
   */
  write<Name extends SchemaName<Map>>(
    name: Name,
    records: readonly RecordUpdate<Map, Name>[],
    options: { readonly update: true; readonly computed?: ComputedValues },
  ): Promise<void>;
  write<Name extends SchemaName<Map>>(
    name: Name,
    records: readonly NewRecord<Map, Name>[],
    options?: { readonly update?: false; readonly computed?: ComputedValues },
  ): Promise<void>;
  /**
   * Deletes every row of the table and writes the records in their place (with update for the
   * keyed records they link), in one transaction. Cheaper than the two apart: no stored key of the
   * emptied table needs looking up.
   */
  replaceAll<Name extends SchemaName<Map>>(
    name: Name,
    records: readonly RecordUpdate<Map, Name>[],
    options?: { readonly computed?: ComputedValues },
  ): Promise<void>;
  /** Deletes the rows of these keys; resolves how many there were. Links to them then read as empty. */
  delete<Name extends SchemaName<Map>>(name: Name, keys: readonly KeyValue<Map, Name>[]): Promise<number>;
  deleteAll<Name extends SchemaName<Map>>(name: Name): Promise<number>;
  /** Empties every table; the schemas stay. */
  deleteEverything(): Promise<void>;
}

export interface ObjectTransaction<Map> extends ObjectReads<Map>, ObjectWrites<Map> {
  /** Nests: a failed nested transaction undoes only its own work. */
  transaction<T>(work: (transaction: ObjectTransaction<Map>) => Promise<T>): Promise<T>;
}

export interface ObjectDatabase<Map> extends ObjectTransaction<Map> {
  readonly file: string;
  readonly schemaVersion: number;
  /**
   * Runs several reads and writes as one transaction, committed when `work` resolves and
   * abandoned whole when it rejects. Inside, use only the handle `work` receives.
   */
  transaction<T>(work: (transaction: ObjectTransaction<Map>) => Promise<T>): Promise<T>;
  /**
   * Runs several reads as one read transaction: they all see the same committed state, cost one
   * begin and one commit together, and take no write lock. Inside, use only the handle `work`
   * receives.
   */
  readTransaction<T>(work: (reads: ObjectReads<Map>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface MigrationTools<Map> extends ObjectTransaction<Map> {
  /** Sets top-level primitive properties to these values on every row of the schema. */
  setOnEveryRow<Name extends SchemaName<Map>>(
    name: Name,
    values: PrimitiveValuesUpdate<Map, Name>,
  ): Promise<number>;
  /** The migration's SQL transaction, for data that no declared property reaches any more. */
  readonly sql: SqlTransaction;
}

/**
 * Brings the rows of a file written under an older schema version up to date. It runs inside the
 * opening's transaction, after missing tables and columns were added (rows of older files get the
 * new properties' defaults), and before the open resolves; a failure leaves the file as it was.
 */
export type Migration<Map> = (oldVersion: number, tools: MigrationTools<Map>) => Promise<void> | void;

export interface ObjectDatabaseSettings<Schemas extends readonly SchemaDeclaration[]> {
  readonly schemas: Schemas;
  /** Kept in SQLite's user_version; raise it whenever the schemas change. */
  readonly schemaVersion: number;
  readonly migration?: Migration<SchemaMap<Schemas>>;
}

export interface ObjectDatabaseOptions<
  Schemas extends readonly SchemaDeclaration[],
> extends ObjectDatabaseSettings<Schemas> {
  /** The database file's name in the app's data storage. */
  readonly file: string;
}

/** Where the operations of one handle run. */
interface Runner {
  read<T>(operation: (executor: SqlExecutor) => Promise<T>): Promise<T>;
  write<T>(operation: (executor: SqlExecutor) => Promise<T>): Promise<T>;
  transaction<T>(work: (transaction: SqlTransaction) => Promise<T>): Promise<T>;
}

/**
 * On the database, every operation is a transaction of its own: a read that follows links issues
 * several queries, and must not see a write land between them. Inside a transaction, reads run
 * directly and each write gets a savepoint, so a write that fails and is caught leaves no trace.
 */
function databaseRunner(sql: SqlDatabase): Runner {
  return {
    read: (operation) => sql.transaction(operation),
    write: (operation) => sql.transaction(operation),
    transaction: (work) => sql.transaction(work),
  };
}

function transactionRunner(sql: SqlTransaction): Runner {
  return {
    read: (operation) => operation(sql),
    write: (operation) => sql.transaction(operation),
    transaction: (work) => sql.transaction(work),
  };
}

function operations(store: ObjectStore, runner: Runner): ObjectTransaction<AnySchemaMap> {
  return {
    query: (name, options) => runner.read((executor) => store.query(executor, name, options)),
    pick: <Field extends string>(name: string, fields: readonly Field[], options?: UntypedQuery) =>
      runner.read(
        // Untyped, every record is a plain record: the picked fields are all that it holds.
        (executor) => store.pick(executor, name, fields, options) as Promise<{ [Key in Field]: unknown }[]>,
      ),
    count: (name, options) => runner.read((executor) => store.count(executor, name, options?.where)),
    get: (name, key) => runner.read((executor) => store.get(executor, name, key)),
    write: (
      name: string,
      records: readonly unknown[],
      options?: { readonly update?: boolean; readonly computed?: ComputedValues },
    ) =>
      runner.write((executor) =>
        store.write(executor, name, records, options?.update === true, options?.computed),
      ),
    replaceAll: (name, records, options) =>
      runner.write((executor) => store.replaceAll(executor, name, records, options?.computed)),
    delete: (name, keys) => runner.write((executor) => store.delete(executor, name, keys)),
    deleteAll: (name) => runner.write((executor) => store.deleteAll(executor, name)),
    deleteEverything: () => runner.write((executor) => store.deleteEverything(executor)),
    transaction: (work) => runner.transaction((sql) => work(operations(store, transactionRunner(sql)))),
  };
}

/**
 * The reads of the store, run straight on the executor (a transaction the caller holds). A page
 * that only reads a file the app has already prepared can read it this way without checking its
 * tables.
 */
export function objectReads(store: ObjectStore, executor: SqlExecutor): ObjectReads<AnySchemaMap> {
  const { query, pick, count, get } = operations(store, transactionRunner(executor));
  return { query, pick, count, get };
}

async function prepareFile<Schemas extends readonly SchemaDeclaration[]>(
  sql: SqlDatabase,
  store: ObjectStore,
  { schemaVersion, migration }: ObjectDatabaseSettings<Schemas>,
): Promise<void> {
  const fingerprint = schemasFingerprint(store.schemas);
  await sql.transaction(async (transaction) => {
    const stored = await readFileSchemaState(transaction);
    const storedVersion = stored.version;
    if (storedVersion > schemaVersion) {
      throw new ObjectDatabaseError(
        `"${sql.name}" was written with schema version ${storedVersion}, newer than this app's ${schemaVersion}.`,
      );
    }
    // The tables were brought in line with these very schemas: checking each of them again would
    // cost some fifty statements on every start. The hash, not the version alone, decides, so a
    // schema changed without raising the version still gets its columns.
    if (storedVersion === schemaVersion && stored.fingerprint === fingerprint) return;
    const changes = await syncTables(transaction, store.schemas);
    if (!changes.newFile && storedVersion < schemaVersion && migration !== undefined) {
      const tools: MigrationTools<AnySchemaMap> = {
        ...operations(store, transactionRunner(transaction)),
        setOnEveryRow: (name, values) => store.setOnEveryRow(transaction, name, values),
        sql: transaction,
      };
      await migration(storedVersion, tools as unknown as MigrationTools<SchemaMap<Schemas>>);
    }
    await checkAddedColumns(transaction, changes.addedColumns);
    // PRAGMA takes no parameters; the version was checked to be a whole number.
    if (storedVersion !== schemaVersion) await transaction.exec(`PRAGMA user_version = ${schemaVersion}`);
    await writeSchemasFingerprint(transaction, fingerprint);
  });
}

/**
 * Opens the object database on a database handle that is already open (tests wrap the driver this
 * way). The handle belongs to the object database from then on: closing one closes the other.
 */
export async function createObjectDatabase<const Schemas extends readonly SchemaDeclaration[]>(
  sql: SqlDatabase,
  settings: ObjectDatabaseSettings<Schemas>,
): Promise<ObjectDatabase<SchemaMap<Schemas>>> {
  const { schemaVersion } = settings;
  if (!Number.isSafeInteger(schemaVersion) || schemaVersion < 0) {
    throw new ObjectDatabaseError(
      `The schema version must be a whole number, 0 or more, not ${schemaVersion}.`,
    );
  }
  const store = new ObjectStore(compileSchemas(settings.schemas));
  await prepareFile(sql, store, settings);
  const database: ObjectDatabase<AnySchemaMap> = {
    ...operations(store, databaseRunner(sql)),
    readTransaction: (work) => sql.readTransaction((reads) => work(objectReads(store, reads))),
    file: sql.name,
    schemaVersion,
    close: () => sql.close(),
  };
  return database as unknown as ObjectDatabase<SchemaMap<Schemas>>;
}

/**
 * The same handle seen without its schema types, for a layer that passes records on as the server
 * sent them. Only the view changes: every operation still checks its records against the schemas.
 */
export function untypedObjectDatabase<Map>(database: ObjectDatabase<Map>): ObjectDatabase<AnySchemaMap> {
  return database as unknown as ObjectDatabase<AnySchemaMap>;
}

/**
 * Opens (creating when missing) an object database file: creates the tables and columns the
 * schemas need and runs the migration before it resolves.
 */
export async function openObjectDatabase<const Schemas extends readonly SchemaDeclaration[]>(
  options: ObjectDatabaseOptions<Schemas>,
): Promise<ObjectDatabase<SchemaMap<Schemas>>> {
  const sql = await openDatabase(options.file);
  try {
    return await createObjectDatabase(sql, options);
  } catch (error) {
    try {
      await sql.close();
    } catch (closeError) {
      const reason = closeError instanceof Error ? closeError.message : String(closeError);
      throw new Error(
        `${error instanceof Error ? error.message : String(error)} (and closing the file failed: ${reason})`,
        {
          cause: error,
        },
      );
    }
    throw error;
  }
}
