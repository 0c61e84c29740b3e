import { databaseOptions } from '@/database/databaseOptions';
import { localDatabase, type LocalDatabase, type PlainRecord } from '@/database/localDatabase';
import type { ComputedValues } from '@/platform/objectdb/objectdb';

/** Sorts a read by one property. */
export interface SortBy {
  readonly column: string;
  readonly descending?: boolean;
}

/**
 * Reads and writes one table. Every failure goes to the console under the class's tag (and, for
 * writes, the table) and then rejects with the error.
 */
export class Repository {
  readonly databaseOptions = databaseOptions;

  constructor(readonly tableSchema: string) {}

  /** Runs an operation on the shared database, reporting a failure under `tag`. */
  protected async run<T>(
    tag: string,
    operation: (database: LocalDatabase) => Promise<T>,
    table?: string,
  ): Promise<T> {
    try {
      return await operation(await localDatabase());
    } catch (error) {
      if (table === undefined) console.warn(tag, error);
      else console.warn(tag, table, error);
      throw error;
    }
  }

  all(sort?: SortBy): Promise<PlainRecord[]> {
    return this.run('Repository', (database) =>
      database.query(
        this.tableSchema,
        sort ? { sort: { by: sort.column, order: sort.descending ? 'desc' : 'asc' } } : undefined,
      ),
    );
  }

  get(id: unknown): Promise<PlainRecord[]> {
    return this.run('Repository', (database) => database.query(this.tableSchema, { where: { id } }));
  }

  getByLimit(count: number): Promise<PlainRecord[]> {
    return this.run('Repository', (database) => database.query(this.tableSchema, { limit: count }));
  }

  async insertAll<T extends PlainRecord>(list: readonly T[], update = false): Promise<readonly T[]> {
    await this.writeAll(list, update);
    return list;
  }

  /** Writes the records, with `computed` values in place of some of their members (no copies made). */
  protected async writeAll(
    list: readonly PlainRecord[],
    update: boolean,
    computed?: ComputedValues,
  ): Promise<void> {
    await this.run(
      'Repository',
      (database) => database.write(this.tableSchema, list, { update, computed } as { update: false }),
      this.tableSchema,
    );
  }

  async insert<T extends PlainRecord>(record: T, update = false): Promise<T> {
    await this.insertAll([record], update);
    return record;
  }

  async deleteAllFromSchema(): Promise<void> {
    await this.run('Repository', (database) => database.deleteAll(this.tableSchema), this.tableSchema);
  }

  async deleteAllDbs(): Promise<void> {
    await this.run('Repository', (database) => database.deleteEverything());
  }

  /** The migration step runs when the file opens; see the database options. */
  migrateSchemaVersion = databaseOptions.migration;
}
