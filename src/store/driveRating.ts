import { database } from '@/store/database';

// The entry finishing the trip wrote; the diary keeps it, and it can be deleted there.
const DRIVE_RATING = `SELECT anxiety FROM diary WHERE trip_id = ?
  ORDER BY ts DESC, id DESC LIMIT 1`;

/** How the drive as a whole felt, from the trip's diary entry; null once that entry is gone. */
export function getDriveRating(tripId: number): number | null {
  return database().first<{ anxiety: number }>(DRIVE_RATING, [tripId])?.anxiety ?? null;
}
