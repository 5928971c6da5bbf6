import { database } from '@/store/database';
import { clearKv } from '@/store/keyValueStore';

// Points before trips; no transaction: each delete commits by itself, and a failure stops the
// script before the key-value store is cleared.
const DELETE_SCRIPT = `
DELETE FROM trip_points;
DELETE FROM trips;
DELETE FROM diary;
DELETE FROM step_runs;
DELETE FROM reset_runs;
`;

/** Empties every table (their id counters stay) and the key-value store. */
export function deleteAllData(): void {
  database().exec(DELETE_SCRIPT);
  clearKv();
}
