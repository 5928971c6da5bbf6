import { database } from '@/store/database';
import { readPoints, toTrip, TRIP_COLUMNS, type TripRow } from '@/store/trips';
import type { Trip } from '@/store/types';

// Unfinished trips, a trip on the road before the others, then in the order of getTrips
// (newest created first): the first row is the first `left` trip of that order, else its
// first unfinished one.
const FEATURED_TRIP = `SELECT ${TRIP_COLUMNS} FROM trips WHERE status <> 'done'
  ORDER BY status = 'left' DESC, created_ts DESC, id DESC LIMIT 1`;

/**
 * The trip a person is most likely busy with, points included: the first trip on the road in
 * the order of `getTrips`, else its first unfinished trip; null when every trip is done.
 */
export function getFeaturedTrip(): Trip | null {
  const row = database().first<TripRow>(FEATURED_TRIP);
  return row ? toTrip(row, readPoints(row.id)) : null;
}
