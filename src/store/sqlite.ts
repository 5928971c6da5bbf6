import {
  openDatabaseSync,
  type SQLiteBindParams,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

import { runTransaction, type SqlConnection, type SqlValue } from '@/store/connection';

function bind(params: readonly SqlValue[] = []): SQLiteBindParams {
  return params as SqlValue[];
}

/**
 * Each SQL text is prepared once and kept until the connection closes. On the web every call
 * into SQLite is a round trip to its worker that the UI thread waits out, and preparing and
 * finalizing around every run made three of them out of each write and five out of each read.
 */
function statementCache(database: SQLiteDatabase) {
  const statements = new Map<string, Prepared>();
  return {
    /** Runs `work` on the statement for `sql`; one that fails is dropped, to be prepared anew. */
    use<T>(sql: string, work: (prepared: Prepared) => T): T {
      let prepared = statements.get(sql);
      if (!prepared) {
        prepared = new Prepared(database.prepareSync(sql));
        statements.set(sql, prepared);
      }
      try {
        return work(prepared);
      } catch (error) {
        statements.delete(sql);
        try {
          prepared.statement.finalizeSync();
        } catch {
          // Finalizing a statement whose step failed fails again with that step's code, which
          // expo-sqlite's web worker reports only as "Error finalizing statement": the step's own
          // error, thrown below, is the one that says what happened (a full disk, say).
        }
        throw error;
      }
    },
    finalizeAll(): void {
      for (const { statement } of statements.values()) statement.finalizeSync();
      statements.clear();
    },
  };
}

class Prepared {
  private yieldsRows: boolean | null = null;

  constructor(readonly statement: SQLiteStatement) {}

  /** Whether running the statement can stop on a row, as a query (or RETURNING) does. */
  returnsRows(): boolean {
    this.yieldsRows ??= this.statement.getColumnNamesSync().length > 0;
    return this.yieldsRows;
  }
}

export function openConnection(fileName: string): SqlConnection {
  const database = openDatabaseSync(fileName);
  const statements = statementCache(database);
  return {
    exec: (script) => database.execSync(script),
    run: (sql, params) =>
      statements.use(sql, (prepared) => {
        const result = prepared.statement.executeSync(bind(params));
        // Stopped on a row, a statement holds its read open, and with it the commit of every
        // write made after it, until it is reset.
        if (prepared.returnsRows()) result.resetSync();
        return { lastInsertRowId: result.lastInsertRowId, changes: result.changes };
      }),
    // Every such query here names one row (by key, or an aggregate): reading to the end costs
    // no more than stopping there, which would leave the statement to reset, and spares a
    // query without a row the second run the library makes to be sure of it.
    first: <Row>(sql: string, params?: readonly SqlValue[]) =>
      statements.use(
        sql,
        ({ statement }) => statement.executeSync<Row>(bind(params)).getAllSync()[0] ?? null,
      ),
    all: <Row>(sql: string, params?: readonly SqlValue[]) =>
      statements.use(sql, ({ statement }) => statement.executeSync<Row>(bind(params)).getAllSync()),
    transaction: (work) =>
      runTransaction(
        {
          exec: (sql) => database.execSync(sql),
          inTransaction: () => database.isInTransactionSync(),
        },
        work,
      ),
    close: () => {
      statements.finalizeAll();
      database.closeSync();
    },
  };
}

export { setDatabaseFilesAside } from '@/store/databaseFiles';
