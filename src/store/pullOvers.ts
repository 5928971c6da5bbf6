import { database } from '@/store/database';

/** Counts one stop on the way, for a trip that is on the road; any other trip is left as it is. */
export function addPullOver(tripId: number): void {
  database().run(
    `INSERT INTO trip_pull_overs (trip_id, times)
       SELECT id, 1 FROM trips WHERE id = ? AND status = 'left'
     ON CONFLICT (trip_id) DO UPDATE SET times = times + 1`,
    [tripId],
  );
}

/** How many times the person pulled over on the trip; 0 when never, or no such trip. */
export function getPullOvers(tripId: number): number {
  return (
    database().first<{ times: number }>('SELECT times FROM trip_pull_overs WHERE trip_id = ?', [
      tripId,
    ])?.times ?? 0
  );
}
