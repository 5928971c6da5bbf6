import type { Trip } from '@/store';

export type TripsAtHand = {
  /** The first unfinished trip the user has left on. */
  onTheRoad: Trip | undefined;
  /** The trip Today puts forward before a drive: the one on the road, else the newest unfinished. */
  featured: Trip | undefined;
};

/** The two from the store's featured trip: it is the trip on the road whenever there is one. */
export function tripsAtHand(featured: Trip | null): TripsAtHand {
  return {
    onTheRoad: featured?.status === 'left' ? featured : undefined,
    featured: featured ?? undefined,
  };
}
