// "Delete all my data" spans two files, and two files cannot share one commit. The key-value
// file records that a wipe is under way before anything is deleted; from then on the wipe is
// decided. The tables are emptied in one transaction, and clearing the key-value file last
// removes the record with everything else. A wipe cut short (the app killed, a write failed)
// is finished the next time the files are opened, before anything is read from them, or by
// the next "Delete all".
import { ADDED_TABLE_NAMES } from '@/store/addedTables';
import type { SqlConnection } from '@/store/connection';
import { readValue, removeAllValues, writeValue } from '@/store/kvTable';

const WIPE_KEY = 'deletingAllData';

// The added tables first, then points before trips, so that no cascade finds anything left to do.
const EMPTY_TABLES = `
${ADDED_TABLE_NAMES.map((table) => `DELETE FROM ${table};`).join('\n')}
DELETE FROM trip_points;
DELETE FROM trips;
DELETE FROM diary;
DELETE FROM step_runs;
DELETE FROM reset_runs;
`;

export function startWipe(kv: SqlConnection): void {
  writeValue(kv, WIPE_KEY, 'true');
}

/** Deletes every row of every table, as part of the caller's transaction. */
export function deleteEveryRow(app: SqlConnection): void {
  app.exec(EMPTY_TABLES);
}

export function emptyTables(app: SqlConnection): void {
  app.transaction(() => deleteEveryRow(app));
}

export function wipeUnderWay(kv: SqlConnection): boolean {
  return readValue(kv, WIPE_KEY) !== null;
}

export function finishWipe(app: SqlConnection, kv: SqlConnection): void {
  emptyTables(app);
  removeAllValues(kv);
}

export function finishUnfinishedWipe(app: SqlConnection, kv: SqlConnection): void {
  if (wipeUnderWay(kv)) finishWipe(app, kv);
}
