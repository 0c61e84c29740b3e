import type { SqlConnection } from './connection';
import type { ExecResult, SqlDatabase, SqlParams, SqlTransaction } from './types';
import { createSerialTasks } from '@/utils/serialTasks';

const NO_PARAMS: SqlParams = [];

type ScopeState = 'open' | 'nested' | 'ended';

const READ_ONLY_REFUSAL = 'it belongs to a read transaction, which runs queries only';

/** A transaction's handle: runs straight on the connection, which the transaction holds alone. */
class TransactionScope implements SqlTransaction {
  private state: ScopeState = 'open';

  constructor(
    private readonly databaseName: string,
    private readonly connection: SqlConnection,
    private readonly depth: number,
    private readonly readOnly = false,
  ) {}

  end(): void {
    this.state = 'ended';
  }

  exec(sql: string, params: SqlParams = NO_PARAMS): Promise<ExecResult> {
    return this.refusal(this.readOnly) ?? this.connection.run(sql, params);
  }

  execMany(sql: string, paramLists: readonly SqlParams[]): Promise<ExecResult> {
    return this.refusal(this.readOnly) ?? this.connection.runMany(sql, paramLists);
  }

  query<T extends object>(sql: string, params: SqlParams = NO_PARAMS): Promise<T[]> {
    return this.refusal() ?? (this.connection.all(sql, params) as Promise<T[]>);
  }

  async transaction<T>(work: (transaction: SqlTransaction) => Promise<T>): Promise<T> {
    const refused = this.refusal(this.readOnly);
    if (refused) return refused;
    const savepoint = `nested_${this.depth}`;
    this.state = 'nested';
    const inner = new TransactionScope(this.databaseName, this.connection, this.depth + 1);
    try {
      await this.connection.run(`SAVEPOINT ${savepoint}`, NO_PARAMS);
      let result: T;
      try {
        result = await work(inner);
        inner.end();
      } catch (error) {
        inner.end();
        return await undo(error, async () => {
          await this.connection.run(`ROLLBACK TO ${savepoint}`, NO_PARAMS);
          await this.connection.run(`RELEASE ${savepoint}`, NO_PARAMS);
        });
      }
      await this.connection.run(`RELEASE ${savepoint}`, NO_PARAMS);
      return result;
    } finally {
      inner.end();
      this.state = 'open';
    }
  }

  private refusal(writes = false): Promise<never> | undefined {
    if (this.state === 'open' && !writes) return undefined;
    const reason =
      this.state === 'ended'
        ? 'its transaction has already ended; use the database handle'
        : this.state === 'nested'
          ? 'a nested transaction of it is running; use the handle given to the nested work'
          : READ_ONLY_REFUSAL;
    return Promise.reject(
      new Error(`Database "${this.databaseName}": this transaction handle refused work: ${reason}.`),
    );
  }
}

/** SQLite reports this when it has already rolled the transaction back on its own. */
function wasRolledBackAlready(error: unknown): boolean {
  return error instanceof Error && /no transaction is active|no such savepoint/i.test(error.message);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Undoes the work that failed with `cause`, then rejects with `cause`; an undo failure is added to it. */
async function undo(cause: unknown, rollBack: () => Promise<void>): Promise<never> {
  try {
    await rollBack();
  } catch (rollbackError) {
    if (!wasRolledBackAlready(rollbackError)) {
      throw new Error(`${messageOf(cause)} (and the rollback failed too: ${messageOf(rollbackError)})`, {
        cause,
      });
    }
  }
  throw cause;
}

/**
 * Gives a connection the database interface: operations in the order they are issued, a
 * transaction holding the connection alone until it ends, savepoints for nesting, and a closed
 * state that refuses work.
 */
export function createSqlDatabase(name: string, connection: SqlConnection): SqlDatabase {
  const turns = createSerialTasks();
  let closed = false;

  function inTurn<T>(operation: () => Promise<T>): Promise<T> {
    if (closed) return Promise.reject(new Error(`Database "${name}" is closed.`));
    return turns.run(operation);
  }

  async function runTransaction<T>(
    work: (transaction: SqlTransaction) => Promise<T>,
    readOnly = false,
  ): Promise<T> {
    // IMMEDIATE takes the write lock at once, so a second connection to the file waits at the start
    // instead of failing halfway through. A read transaction only needs the snapshot its first
    // query takes.
    await connection.run(readOnly ? 'BEGIN DEFERRED' : 'BEGIN IMMEDIATE', NO_PARAMS);
    const scope = new TransactionScope(name, connection, 1, readOnly);
    try {
      const result = await work(scope);
      scope.end();
      await connection.run('COMMIT', NO_PARAMS);
      return result;
    } catch (error) {
      scope.end();
      return undo(error, async () => {
        await connection.run('ROLLBACK', NO_PARAMS);
      });
    }
  }

  return {
    name,
    exec: (sql, params = NO_PARAMS) => inTurn(() => connection.run(sql, params)),
    execMany: (sql, paramLists) => inTurn(() => connection.runMany(sql, paramLists)),
    query: <T extends object>(sql: string, params: SqlParams = NO_PARAMS) =>
      inTurn(() => connection.all(sql, params) as Promise<T[]>),
    transaction: (work) => inTurn(() => runTransaction(work)),
    readTransaction: (work) => inTurn(() => runTransaction(work, true)),
    close: () => {
      const closing = inTurn(() => connection.close());
      closed = true;
      return closing;
    },
  };
}
