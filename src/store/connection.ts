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
  /** Runs `work` in one transaction: committed when it returns, rolled back when it throws. */
  transaction(work: () => void): void;
  close(): void;
}
