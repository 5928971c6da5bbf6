import { assertStoreHeld } from '@/store/access';
import type { SqlConnection } from '@/store/connection';
import { watchForDamage } from '@/store/damagedFiles';
import { reportingStorageErrors, rethrowing } from '@/store/errors';
import { openConnection } from '@/store/sqlite';

// The key-value store keeps its own small SQLite file beside the app database, so that it is
// synchronous and durable on every platform without adding a table to halvern.db.
export const KV_DATABASE_NAME = 'halvern-kv.db';

const OPEN_SCRIPT = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

let connection: SqlConnection | null = null;

/** The key-value store's connection, opened on first use. */
export function kvDatabase(): SqlConnection {
  if (!connection) {
    assertStoreHeld();
    const watch = watchForDamage(KV_DATABASE_NAME);
    const opened = reportingStorageErrors(
      rethrowing(openConnection, watch)(KV_DATABASE_NAME),
      watch,
    );
    opened.exec(OPEN_SCRIPT);
    connection = opened;
  }
  return connection;
}

function read(key: string): string | null {
  return (
    kvDatabase().first<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key])?.value ??
    null
  );
}

function write(key: string, value: string): void {
  kvDatabase().run(
    'INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}

export function getFlag(key: string): boolean {
  return read(key) === 'true';
}

export function setFlag(key: string, value: boolean): void {
  write(key, value ? 'true' : 'false');
}

export function getJSON<T extends JsonValue>(key: string, fallback: T): T {
  const stored = read(key);
  return stored === null ? fallback : (JSON.parse(stored) as T);
}

export function setJSON(key: string, value: JsonValue): void {
  write(key, JSON.stringify(value));
}

export function clearKv(): void {
  kvDatabase().run('DELETE FROM kv');
}

/** Closes the file; the next call opens it again. Used by tests to restart. */
export function closeKv(): void {
  connection?.close();
  connection = null;
}
