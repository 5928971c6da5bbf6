import { assertStoreHeld } from '@/store/access';
import { ADDED_TABLES } from '@/store/addedTables';
import { asOneChange, publishingWrites } from '@/store/changes';
import type { SqlConnection } from '@/store/connection';
import { damagedFiles, leaveOpen, watchForDamage } from '@/store/damagedFiles';
import { reportingStorageErrors, rethrowing } from '@/store/errors';
import { createKvTable, KV_DATABASE_NAME } from '@/store/kvTable';
import { openConnection } from '@/store/sqlite';
import { settleUnfinishedRestore } from '@/store/backup/restoreRecord';
import { finishUnfinishedWipe } from '@/store/wipe';

export const DATABASE_NAME = 'halvern.db';

const SETTINGS = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;
`;

const TABLES = `
CREATE TABLE IF NOT EXISTS step_runs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  ladder_id TEXT NOT NULL,
  step_id TEXT NOT NULL,
  anxiety INTEGER NOT NULL,
  ts INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS trips (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  title TEXT NOT NULL,
  destination TEXT NOT NULL DEFAULT '',
  plan TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'planned',
  checked_ts INTEGER,
  left_ts INTEGER,
  done_ts INTEGER,
  note TEXT NOT NULL DEFAULT '',
  created_ts INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS trip_points (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  trip_id INTEGER NOT NULL REFERENCES trips(id) ON DELETE CASCADE,
  kind TEXT NOT NULL,
  label TEXT NOT NULL,
  rating INTEGER
);
CREATE TABLE IF NOT EXISTS diary (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  anxiety INTEGER NOT NULL,
  note TEXT NOT NULL DEFAULT '',
  trip_id INTEGER,
  ts INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS reset_runs (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  completed INTEGER NOT NULL,
  ts INTEGER NOT NULL
);
`;

// Run at every open. Existing tables are left as they are: there are no migrations. The
// CREATEs share one transaction so a first open writes the file once, not once per table, and
// one that fails is rolled back whole. A file written before the added tables gains them here.
function createTables(app: SqlConnection): void {
  app.exec(SETTINGS);
  app.transaction(() => {
    app.exec(TABLES);
    app.exec(ADDED_TABLES);
  });
}

/**
 * Lets go of a connection whose open failed. Kept, it would hold its file, and with an open
 * transaction its lock, so that every later attempt would fail with "database is locked"
 * instead of the real error. A damaged file's connection is left alone: closing the last
 * connection makes SQLite fold away the -wal beside the file, which starting over keeps.
 */
function letGo(fileName: string, connection: SqlConnection): void {
  if (damagedFiles().includes(fileName)) leaveOpen(fileName, connection);
  else connection.close();
}

/**
 * Opens a file and readies it with `prepare`; a failure lets go of the connection. Readying a
 * file changes nothing anyone has read, so only what runs on the connection after it publishes.
 */
function openFile(fileName: string, prepare: (connection: SqlConnection) => void): SqlConnection {
  assertStoreHeld();
  const watch = watchForDamage(fileName);
  const opened = reportingStorageErrors(rethrowing(openConnection, watch)(fileName), watch);
  try {
    prepare(opened);
  } catch (error) {
    letGo(fileName, opened);
    throw error;
  }
  return publishingWrites(opened);
}

let app: SqlConnection | null = null;
let kv: SqlConnection | null = null;

/**
 * Opens whichever of the two files is not open yet. A wipe or a restore cut short is settled
 * before either is used, so nothing half done is ever read; a failure closes what this call opened.
 */
function openStores(): { app: SqlConnection; kv: SqlConnection } {
  if (app && kv) return { app, kv };
  const keys = kv ?? openFile(KV_DATABASE_NAME, createKvTable);
  let tables = app;
  try {
    tables ??= openFile(DATABASE_NAME, createTables);
    const opened = tables;
    asOneChange(() => {
      finishUnfinishedWipe(opened, keys);
      settleUnfinishedRestore(opened, keys);
    });
  } catch (error) {
    if (tables && tables !== app) letGo(DATABASE_NAME, tables);
    if (keys !== kv) letGo(KV_DATABASE_NAME, keys);
    throw error;
  }
  app = tables;
  kv = keys;
  return { app, kv };
}

/** The app's one connection, opened (and the schema created) on first use, with the key-value file. */
export function database(): SqlConnection {
  return openStores().app;
}

/** The key-value store's connection, opened with the app database on first use. */
export function kvDatabase(): SqlConnection {
  return openStores().kv;
}

/** Closes the app database; the next operation opens it again. Used by tests to restart. */
export function closeDatabase(): void {
  app?.close();
  app = null;
}

/** Closes the key-value file; the next call opens it again. Used by tests to restart. */
export function closeKv(): void {
  kv?.close();
  kv = null;
}
