import { database } from '@/store/database';
import { TRIP_ORDER, WITH_DAY } from '@/store/tripDays';
import type { Trip } from '@/store/types';

/** A trip as the trip list shows it: without its texts but the title, its points only counted. */
export type TripListItem = Pick<Trip, 'id' | 'title' | 'status'> & {
  worries: number;
  stops: number;
  /** When the trip is planned for; null when it has no day. */
  startsTs: number | null;
};

// The order of getTrips.
const LISTED_TRIPS = `SELECT trips.id AS id, title, status, day.starts_ts AS startsTs
  FROM trips ${WITH_DAY} ORDER BY ${TRIP_ORDER}`;

// One scan of the points, as getTrips makes: without an index on trip_id, a count per trip would
// scan them all once per trip.
const POINT_COUNTS = `SELECT trip_id AS tripId,
    COUNT(CASE kind WHEN 'worry' THEN 1 END) AS worries,
    COUNT(CASE kind WHEN 'stop' THEN 1 END) AS stops
  FROM trip_points GROUP BY trip_id`;

type Counts = { tripId: number; worries: number; stops: number };

/**
 * Every trip in the order of `getTrips`, with what its row in the list shows. A fraction of
 * what `getTrips` reads, and passes to the screen, for a list of years of cards.
 */
export function getTripList(): TripListItem[] {
  const db = database();
  const trips = db.all<Omit<TripListItem, 'worries' | 'stops'>>(LISTED_TRIPS);
  const counts = new Map(db.all<Counts>(POINT_COUNTS).map((row) => [row.tripId, row]));
  return trips.map((trip) => {
    const { worries = 0, stops = 0 } = counts.get(trip.id) ?? {};
    return { ...trip, worries, stops };
  });
}
