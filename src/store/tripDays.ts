import type { SqlConnection } from '@/store/connection';
import { database } from '@/store/database';

/**
 * The order of every trip list: unfinished cards before finished ones; among the unfinished,
 * those with a day first, the soonest first; otherwise the newest created first. For a query
 * of `trips` joined to `trip_days` as `day`.
 */
export const TRIP_ORDER = `trips.status = 'done',
  CASE WHEN trips.status <> 'done' THEN day.starts_ts END IS NULL,
  CASE WHEN trips.status <> 'done' THEN day.starts_ts END,
  trips.created_ts DESC, trips.id DESC`;

export const WITH_DAY = 'LEFT JOIN trip_days AS day ON day.trip_id = trips.id';

/** Sets the day a trip is planned for, or takes it away with null. */
export function writeTripDay(db: SqlConnection, tripId: number, startsTs: number | null): void {
  if (startsTs === null) {
    db.run('DELETE FROM trip_days WHERE trip_id = ?', [tripId]);
  } else {
    db.run(
      `INSERT INTO trip_days (trip_id, starts_ts) VALUES (?, ?)
       ON CONFLICT (trip_id) DO UPDATE SET starts_ts = excluded.starts_ts`,
      [tripId, Math.round(startsTs)],
    );
  }
}

/** When the trip is planned for, in ms since the epoch; null when it has no day. */
export function getTripDay(tripId: number): number | null {
  return (
    database().first<{ starts_ts: number }>('SELECT starts_ts FROM trip_days WHERE trip_id = ?', [
      tripId,
    ])?.starts_ts ?? null
  );
}
