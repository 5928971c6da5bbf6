import { database } from '@/store/database';
import { TRIP_ORDER, WITH_DAY } from '@/store/tripDays';
import { readPoints, toTrip, TRIP_COLUMNS, type TripRow } from '@/store/trips';
import type { Trip } from '@/store/types';

// Unfinished trips, a trip on the road before the others, then in the order of getTrips: the
// first row is the first `left` trip of that order, else its first unfinished one.
const FEATURED_TRIP = `SELECT ${TRIP_COLUMNS} FROM trips ${WITH_DAY} WHERE status <> 'done'
  ORDER BY status = 'left' DESC, ${TRIP_ORDER} LIMIT 1`;

/**
 * The trip a person is most likely busy with, points included: the first trip on the road in
 * the order of `getTrips`, else its first unfinished trip; null when every trip is done.
 */
export function getFeaturedTrip(): Trip | null {
  const row = database().first<TripRow>(FEATURED_TRIP);
  return row ? toTrip(row, readPoints(row.id)) : null;
}
