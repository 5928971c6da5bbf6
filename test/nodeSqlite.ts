// Stands in for src/store/sqlite.ts under jest and in benchmarks: the same SQL on a real
// SQLite engine (better-sqlite3), on files in a directory the test chooses.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { runTransaction, type SqlConnection, type SqlValue } from '@/store/connection';

let directory: string | null = null;
const opened = new Map<string, number>();
const openHooks = new Map<string, (handle: Database.Database) => void>();

/** Points every connection opened from now on at files in `dir`. */
export function setDatabaseDirectory(dir: string): void {
  directory = dir;
}

export function databaseDirectory(): string {
  directory ??= fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-'));
  return directory;
}

/** How many connections this process has opened on `fileName`, for tests of the open-once rule. */
export function openCount(fileName: string): number {
  return opened.get(fileName) ?? 0;
}

/**
 * Runs `prepare` on each connection opened on `fileName` from now on, before the store runs
 * anything on it: a way to make the disk full while the file is opened, say. `null` stops it.
 */
export function whenOpening(
  fileName: string,
  prepare: ((handle: Database.Database) => void) | null,
): void {
  if (prepare) openHooks.set(fileName, prepare);
  else openHooks.delete(fileName);
}

let statementsRun: string[] = [];
let statementHook: ((sql: string) => void) | null = null;

/**
 * Runs `hook` with the SQL of each statement just before a connection runs it, the
 * transactions' BEGIN, COMMIT and ROLLBACK included: a way to stop a process at a chosen step
 * of a write. `null` stops it.
 */
export function beforeEachStatement(hook: ((sql: string) => void) | null): void {
  statementHook = hook;
}

function recordStatement(sql: string): void {
  statementsRun.push(sql);
  statementHook?.(sql);
}

/** The SQL of every statement run through the store's connections since the last call. */
export function takeStatements(): string[] {
  const taken = statementsRun;
  statementsRun = [];
  return taken;
}

const rawHandles = new Map<string, Database.Database>();

/** The better-sqlite3 handle last opened on `fileName`, for tests that inspect the file. */
export function rawHandle(fileName: string): Database.Database {
  const handle = rawHandles.get(fileName);
  if (!handle?.open) throw new Error(`No open handle on ${fileName}`);
  return handle;
}

export function openConnection(fileName: string): SqlConnection {
  const database = new Database(path.join(databaseDirectory(), fileName));
  opened.set(fileName, openCount(fileName) + 1);
  openHooks.get(fileName)?.(database);
  const prepared = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    recordStatement(sql);
    let statement = prepared.get(sql);
    if (!statement) {
      statement = database.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };
  const args = (params: readonly SqlValue[] = []) => params as SqlValue[];
  const connection: SqlConnection = {
    exec: (script) => {
      recordStatement(script);
      database.exec(script);
    },
    run: (sql, params) => {
      const { lastInsertRowid, changes } = prepare(sql).run(...args(params));
      return { lastInsertRowId: Number(lastInsertRowid), changes };
    },
    first: <Row>(sql: string, params?: readonly SqlValue[]) =>
      (prepare(sql).get(...args(params)) as Row | undefined) ?? null,
    all: <Row>(sql: string, params?: readonly SqlValue[]) =>
      prepare(sql).all(...args(params)) as Row[],
    // The app's own BEGIN and COMMIT, as on expo-sqlite, not better-sqlite3's wrapper.
    transaction: (work) =>
      runTransaction(
        {
          exec: (sql) => {
            statementHook?.(sql);
            database.exec(sql);
          },
          inTransaction: () => database.inTransaction,
        },
        work,
      ),
    close: () => {
      prepared.clear();
      database.close();
    },
  };
  rawHandles.set(fileName, database);
  return connection;
}

/** Stands in for src/store/databaseFiles.ts: the same renames, on the test's real files. */
export async function setDatabaseFilesAside(
  name: string,
  newName: string,
  letGo: () => void,
): Promise<void> {
  for (const suffix of ['', '-wal', '-shm', '-journal']) {
    const file = path.join(databaseDirectory(), name + suffix);
    if (fs.existsSync(file)) fs.renameSync(file, path.join(databaseDirectory(), newName + suffix));
  }
  letGo();
}
