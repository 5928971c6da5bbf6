// Storage that fails the way a phone's does, on the real SQLite files of the test's store: the
// app's own connection is made to refuse writes, and the engine's own error reaches the app.
//
//   const spaceBack = fillDisk();           // SQLITE_FULL for anything that needs a new page
//   const undo = failWrites('diary', 'database is locked');   // a trigger that RAISEs
//   const undo = refuseWrites(KV);          // SQLITE_READONLY, as from a read-only file
import { database, DATABASE_NAME } from '@/store/database';
import { KV_DATABASE_NAME, kvDatabase } from '@/store/keyValueStore';

import { rawHandle } from './nodeSqlite';

export const DB = DATABASE_NAME;
export const KV = KV_DATABASE_NAME;

/** The app's own open connection to `file`, opened first if the app has not yet. */
function handle(file: string) {
  if (file === KV) kvDatabase();
  else database();
  return rawHandle(file);
}

/** What the engine says for each kind of storage failure. */
export const engineMessages = {
  full: 'database or disk is full',
  busy: 'database is locked',
  corrupt: 'database disk image is malformed',
  unavailable: 'unable to open database file: createSyncAccessHandle failed',
  failed: 'disk I/O error',
} as const;

/**
 * Every insert, update and delete on `table` fails with the engine's `message`, until the
 * returned function is called.
 */
export function failWrites(table: string, message: string, file = DB): () => void {
  const db = handle(file);
  const names = ['INSERT', 'UPDATE', 'DELETE'].map((event) => {
    const name = `fail_${event.toLowerCase()}_${table}`;
    db.exec(
      `CREATE TEMP TRIGGER ${name} BEFORE ${event} ON main.${table}
       BEGIN SELECT RAISE(ABORT, '${message.replaceAll("'", "''")}'); END`,
    );
    return name;
  });
  return () => names.forEach((name) => db.exec(`DROP TRIGGER temp.${name}`));
}

/** The disk is full: a write that needs one more page of `file` fails with SQLITE_FULL. */
export function fillDisk(file = DB): () => void {
  const db = handle(file);
  db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
  return () => {
    db.pragma('max_page_count = 1073741823');
  };
}

/** `file` takes no writes at all (SQLITE_READONLY), as a file the app may only read. */
export function refuseWrites(file = DB): () => void {
  const db = handle(file);
  db.pragma('query_only = 1');
  return () => {
    db.pragma('query_only = 0');
  };
}
