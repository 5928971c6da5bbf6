import { BACKUP_TABLES, COUNTED_TABLES, type Row } from '@/store/backup/tables';
import type { BackupData } from '@/store/backup/format';
import { database, kvDatabase } from '@/store/database';
import type { JsonValue } from '@/store/keyValueStore';
import { readValue } from '@/store/kvTable';
import { BACKED_UP_KEYS } from '@/store/backup/keyValues';

function primaryKey(columns: readonly string[]): string {
  return columns[0]!;
}

/** Every row of every table, the id counters and the key-value entries, read as one moment. */
export function collectBackupData(): BackupData {
  const app = database();
  const data: BackupData = { counts: {}, tables: {}, sequences: {}, keyValues: {} };
  app.transaction(() => {
    for (const table of BACKUP_TABLES) {
      const columns = Object.keys(table.columns);
      const rows = app.all<Row>(
        `SELECT ${columns.join(', ')} FROM ${table.name} ORDER BY ${primaryKey(columns)}`,
      );
      data.tables[table.name] = rows;
      data.counts[table.name] = rows.length;
    }
    const placeholders = COUNTED_TABLES.map(() => '?').join(', ');
    for (const { name, seq } of app.all<{ name: string; seq: number }>(
      `SELECT name, seq FROM sqlite_sequence WHERE name IN (${placeholders}) ORDER BY name`,
      COUNTED_TABLES,
    )) {
      data.sequences[name] = seq;
    }
  });
  const kv = kvDatabase();
  for (const [key, spec] of Object.entries(BACKED_UP_KEYS)) {
    const stored = readValue(kv, key);
    if (stored !== null) data.keyValues[key] = spec.fromStored(stored) as JsonValue;
  }
  return data;
}
