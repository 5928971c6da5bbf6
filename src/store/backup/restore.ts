// Replaces both stores with a checked backup; restoreRecord.ts says how a cut is survived.
import { randomBytes } from '@/store/backup/random';

import type { BackupData } from '@/store/backup/format';
import { BACKED_UP_KEYS } from '@/store/backup/keyValues';
import { BACKUP_TABLES, COUNTED_TABLES } from '@/store/backup/tables';
import { asOneChange } from '@/store/changes';
import type { SqlConnection, SqlValue } from '@/store/connection';
import { database, kvDatabase } from '@/store/database';
import type { JsonValue } from '@/store/keyValueStore';
import { recordRestore, writeKeyValues, type RestoreRecord } from '@/store/backup/restoreRecord';
import { deleteEveryRow } from '@/store/wipe';

function writeTables(app: SqlConnection, data: BackupData, token: string): void {
  deleteEveryRow(app);
  for (const table of BACKUP_TABLES) {
    const columns = Object.keys(table.columns);
    const sql = `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    for (const row of data.tables[table.name] ?? []) {
      app.run(
        sql,
        columns.map((column) => row[column] as SqlValue),
      );
    }
  }
  // Inserting a row with its id raises the counter to that id; a counter above every row (the
  // rows of higher ids were deleted before the backup) is raised here. It never goes down, so
  // no id issued on this phone or the other is issued again: a diary entry keeps naming the
  // card it named.
  for (const name of COUNTED_TABLES) {
    const seq = data.sequences[name] ?? 0;
    app.run(
      'INSERT INTO sqlite_sequence (name, seq) SELECT ?, 0 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = ?)',
      [name, name],
    );
    app.run('UPDATE sqlite_sequence SET seq = MAX(seq, ?) WHERE name = ?', [seq, name]);
  }
  app.run('INSERT INTO restore_marks (token, restored_ts) VALUES (?, ?)', [token, Date.now()]);
}

function storedEntries(keyValues: Record<string, JsonValue>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(keyValues).map(([key, value]) => [key, BACKED_UP_KEYS[key]!.toStored(value)]),
  );
}

/**
 * Replaces everything on this phone with a checked backup. Killed or failing at any point, it
 * leaves the old data or the restored data, and what it left undone is settled at the next open.
 */
export function restoreBackup(data: BackupData): void {
  const app = database();
  const kv = kvDatabase();
  const record: RestoreRecord = {
    token: Array.from(randomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join(''),
    entries: storedEntries(data.keyValues),
  };
  // Screens hear of it once, with both files replaced.
  asOneChange(() => {
    recordRestore(kv, record);
    app.transaction(() => writeTables(app, data, record.token));
    writeKeyValues(kv, record.entries);
  });
}
