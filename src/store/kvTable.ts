import type { SqlConnection } from '@/store/connection';

// The key-value store keeps its own small SQLite file beside the app database, so that it is
// synchronous and durable on every platform without adding a table to halvern.db.
export const KV_DATABASE_NAME = 'halvern-kv.db';

const KV_SCRIPT = `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS kv (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);
`;

export function createKvTable(kv: SqlConnection): void {
  kv.exec(KV_SCRIPT);
}

export function readValue(kv: SqlConnection, key: string): string | null {
  return kv.first<{ value: string }>('SELECT value FROM kv WHERE key = ?', [key])?.value ?? null;
}

export function writeValue(kv: SqlConnection, key: string, value: string): void {
  kv.run(
    'INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
    [key, value],
  );
}

export function removeAllValues(kv: SqlConnection): void {
  kv.run('DELETE FROM kv');
}
