// A restore replaces both files, and two files cannot share one commit. Like "Delete all", it
// records itself in the key-value file first, with the entries that file is to hold and a token;
// the tables are then replaced in one transaction that also writes the token to restore_marks.
// From the moment that transaction commits the restore is decided: the key-value file is
// replaced in one transaction of its own, which removes the record too. Cut short at any point,
// the next open finishes it when the tables hold its token, and forgets it when they do not, so
// that either the old data or the restored data is read, never a mix.
import type { SqlConnection } from '@/store/connection';
import { readValue, removeAllValues, writeValue } from '@/store/kvTable';

const RESTORE_KEY = 'restoringBackup';

export type RestoreRecord = { token: string; entries: Record<string, string> };

export function recordRestore(kv: SqlConnection, record: RestoreRecord): void {
  writeValue(kv, RESTORE_KEY, JSON.stringify(record));
}

/** The key-value file's entries replaced whole; the record of the restore goes with the rest. */
export function writeKeyValues(kv: SqlConnection, entries: Record<string, string>): void {
  kv.transaction(() => {
    removeAllValues(kv);
    for (const [key, value] of Object.entries(entries)) writeValue(kv, key, value);
  });
}

/** Settles a restore that was cut short: finished if its tables were written, forgotten if not. */
export function settleUnfinishedRestore(app: SqlConnection, kv: SqlConnection): void {
  const stored = readValue(kv, RESTORE_KEY);
  if (stored === null) return;
  const record = JSON.parse(stored) as RestoreRecord;
  const written = app.first('SELECT 1 AS found FROM restore_marks WHERE token = ?', [record.token]);
  if (written) writeKeyValues(kv, record.entries);
  else kv.run('DELETE FROM kv WHERE key = ?', [RESTORE_KEY]);
}
