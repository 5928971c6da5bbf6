import { assertStoreHeld } from '@/store/access';
import type { SqlConnection } from '@/store/connection';
import { watchForDamage } from '@/store/damagedFiles';
import { reportingStorageErrors, rethrowing } from '@/store/errors';
import { openConnection } from '@/store/sqlite';

export const DATABASE_NAME = 'halvern.db';

// Runs at every open. Existing tables are left as they are: there are no migrations. The
// CREATEs share one transaction so a first open writes the file once, not five times.
const OPEN_SCRIPT = `
PRAGMA journal_mode = WAL;
PRAGMA foreign_keys = ON;
BEGIN;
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
COMMIT;
`;

let connection: SqlConnection | null = null;

/** The app's one connection, opened (and the schema created) on first use. */
export function database(): SqlConnection {
  if (!connection) {
    assertStoreHeld();
    const watch = watchForDamage(DATABASE_NAME);
    const opened = reportingStorageErrors(rethrowing(openConnection, watch)(DATABASE_NAME), watch);
    opened.exec(OPEN_SCRIPT);
    connection = opened;
  }
  return connection;
}

/** Closes the connection; the next operation opens it again. Used by tests to restart. */
export function closeDatabase(): void {
  connection?.close();
  connection = null;
}
