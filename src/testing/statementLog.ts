/*
 * Wraps a database handle so that a test can read back the SQL it was given while every call still
 * runs on the real handle. One log object is shared: each transaction callback gets its inner
 * executor wrapped over that same log, so statements of any depth land in one list, in call order.
 */
import type { SqlDatabase, SqlExecutor, SqlTransaction } from '@/platform/sqlite/types';

/** Every statement a handle was given, in order, with those run inside its transactions. */
export interface StatementLog {
  readonly statements: string[];
  readonly transactions: number;
}

function loggedExecutor(executor: SqlExecutor, log: { statements: string[] }): SqlTransaction {
  return {
    exec: (statement, params) => {
      // Pushed before the call, so a statement that fails is in the log too.
      log.statements.push(statement);
      return executor.exec(statement, params);
    },
    execMany: (statement, paramLists) => {
      // One entry per call: three parameter lists still log one statement.
      log.statements.push(statement);
      return executor.execMany(statement, paramLists);
    },
    query: (statement, params) => {
      log.statements.push(statement);
      return executor.query(statement, params);
    },
    // Nested transactions log their statements but leave the count alone.
    transaction: (work) => executor.transaction((inner) => work(loggedExecutor(inner, log))),
  };
}

/** The handle as it was, with what reaches it written down in `log`. */
export function loggedDatabase(sql: SqlDatabase): { database: SqlDatabase; log: StatementLog } {
  const log = { statements: [] as string[], transactions: 0 };
  const executor = loggedExecutor(sql, log);
  const database: SqlDatabase = {
    ...executor,
    name: sql.name,
    close: () => sql.close(),
    // Must stay below the spread, whose own `transaction` does not count.
    transaction: (work) => {
      log.transactions += 1;
      return sql.transaction((inner) => work(loggedExecutor(inner, log)));
    },
    readTransaction: (work) => {
      log.transactions += 1;
      return sql.readTransaction((inner) => work(loggedExecutor(inner, log)));
    },
  };
  return { database, log };
}
