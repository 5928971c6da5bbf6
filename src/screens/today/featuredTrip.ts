import type { Trip } from '@/store';

export type TripsAtHand = {
  /** The first unfinished trip the user has left on. */
  onTheRoad: Trip | undefined;
  /** The trip Today puts forward before a drive: the one on the road, else the newest unfinished. */
  featured: Trip | undefined;
};

/** `trips` in the store's order, newest first. */
export function tripsAtHand(trips: readonly Trip[]): TripsAtHand {
  const unfinished = trips.filter((trip) => trip.status !== 'done');
  const onTheRoad = unfinished.find((trip) => trip.status === 'left');
  return { onTheRoad, featured: onTheRoad ?? unfinished[0] };
}
