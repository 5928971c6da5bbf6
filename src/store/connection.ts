/** A value that can be bound to a statement parameter or read from a column. */
export type SqlValue = string | number | null;

export type RunResult = { lastInsertRowId: number; changes: number };

/**
 * The one synchronous SQLite interface the store is written against. The app runs it on
 * expo-sqlite; tests and benchmarks run the same SQL on better-sqlite3.
 */
export interface SqlConnection {
  /** Runs a script of one or more statements without parameters. */
  exec(script: string): void;
  run(sql: string, params?: readonly SqlValue[]): RunResult;
  first<Row>(sql: string, params?: readonly SqlValue[]): Row | null;
  all<Row>(sql: string, params?: readonly SqlValue[]): Row[];
  /**
   * Runs `work` in one transaction: committed when it returns, rolled back when it throws, and
   * the error that ended it is the one the caller gets. Transactions do not nest.
   */
  transaction(work: () => void): void;
  close(): void;
}

/** What `runTransaction` needs of a driver's own connection. */
export type TransactionEngine = {
  exec(sql: string): void;
  inTransaction(): boolean;
};

/**
 * BEGIN, `work`, COMMIT. After a full disk or an I/O error SQLite may have rolled the
 * transaction back by itself, and a ROLLBACK then fails with "no transaction is active": it is
 * sent only while a transaction is open, so the caller hears what really went wrong.
 */
export function runTransaction(engine: TransactionEngine, work: () => void): void {
  engine.exec('BEGIN');
  try {
    work();
    engine.exec('COMMIT');
  } catch (error) {
    if (engine.inTransaction()) engine.exec('ROLLBACK');
    throw error;
  }
}
