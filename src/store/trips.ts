import { database } from '@/store/database';
import { addDiaryEntry } from '@/store/practiceLog';
import { trimText } from '@/store/trim';
import type { NewTrip, Trip, TripPoint, TripPointKind, TripStatus } from '@/store/types';

type TripRow = {
  id: number;
  title: string;
  destination: string;
  plan: string;
  status: TripStatus;
  note: string;
  created_ts: number;
  done_ts: number | null;
};

type PointRow = TripPoint & { trip_id: number };

/** Ratings of a finished trip's points, by point id. */
export type TripRatings = ReadonlyMap<number, number> | Readonly<Record<number, number>>;

const TRIP_COLUMNS = 'id, title, destination, plan, status, note, created_ts, done_ts';

function toTrip(row: TripRow, points: TripPoint[]): Trip {
  return {
    id: row.id,
    title: row.title,
    destination: row.destination,
    plan: row.plan,
    status: row.status,
    note: row.note,
    createdTs: row.created_ts,
    doneTs: row.done_ts,
    points,
  };
}

function readPoints(tripId: number): TripPoint[] {
  return database().all<TripPoint>(
    'SELECT id, kind, label, rating FROM trip_points WHERE trip_id = ? ORDER BY id',
    [tripId],
  );
}

export function getTrip(tripId: number): Trip | null {
  const row = database().first<TripRow>(`SELECT ${TRIP_COLUMNS} FROM trips WHERE id = ?`, [tripId]);
  return row ? toTrip(row, readPoints(tripId)) : null;
}

/** Unfinished trips before finished ones, each group newest first. */
export function getTrips(): Trip[] {
  const db = database();
  const rows = db.all<TripRow>(
    `SELECT ${TRIP_COLUMNS} FROM trips ORDER BY status = 'done', created_ts DESC, id DESC`,
  );
  // trip_points has no index on trip_id, so a query per trip would scan the whole table once
  // per trip. One scan in id order, grouped here, yields the same lists.
  const pointsByTrip = new Map<number, TripPoint[]>();
  for (const { trip_id, id, kind, label, rating } of db.all<PointRow>(
    'SELECT trip_id, id, kind, label, rating FROM trip_points ORDER BY id',
  )) {
    const point = { id, kind, label, rating };
    const points = pointsByTrip.get(trip_id);
    if (points) points.push(point);
    else pointsByTrip.set(trip_id, [point]);
  }
  return rows.map((row) => toTrip(row, pointsByTrip.get(row.id) ?? []));
}

export function countTrips(): number {
  return database().first<{ n: number }>('SELECT COUNT(*) AS n FROM trips')?.n ?? 0;
}

/** Stores a new card with its points, worries first, and returns its id. */
export function createTrip({ title, destination, plan, worries, stops }: NewTrip): number {
  const { lastInsertRowId: tripId } = database().run(
    'INSERT INTO trips (title, destination, plan, created_ts) VALUES (?, ?, ?, ?)',
    [trimText(title), trimText(destination), trimText(plan), Date.now()],
  );
  for (const label of worries) addTripPoint(tripId, 'worry', label);
  for (const label of stops) addTripPoint(tripId, 'stop', label);
  return tripId;
}

/** Adds a point unless its label is blank. */
export function addTripPoint(tripId: number, kind: TripPointKind, label: string): void {
  const trimmed = trimText(label);
  if (trimmed === '') return;
  database().run('INSERT INTO trip_points (trip_id, kind, label) VALUES (?, ?, ?)', [
    tripId,
    kind,
    trimmed,
  ]);
}

export function removeTripPoint(pointId: number): void {
  database().run('DELETE FROM trip_points WHERE id = ?', [pointId]);
}

export function updateTripPlan(tripId: number, plan: string): void {
  database().run('UPDATE trips SET plan = ? WHERE id = ?', [trimText(plan), tripId]);
}

export function setTripStatus(tripId: number, status: TripStatus): void {
  const now = Date.now();
  const db = database();
  if (status === 'checked') {
    db.run('UPDATE trips SET status = ?, checked_ts = ? WHERE id = ?', [status, now, tripId]);
  } else if (status === 'left') {
    db.run('UPDATE trips SET status = ?, left_ts = ? WHERE id = ?', [status, now, tripId]);
  } else {
    db.run('UPDATE trips SET status = ? WHERE id = ?', [status, tripId]);
  }
}

function ratingEntries(ratings: TripRatings): [number, number][] {
  return ratings instanceof Map
    ? [...ratings.entries()]
    : Object.entries(ratings).map(([pointId, rating]) => [Number(pointId), rating]);
}

/** Rates the points, marks the trip done and writes its diary entry, all or nothing. */
export function finishTrip(
  tripId: number,
  ratings: TripRatings,
  anxiety: number,
  note: string,
): void {
  const db = database();
  db.transaction(() => {
    for (const [pointId, rating] of ratingEntries(ratings)) {
      db.run('UPDATE trip_points SET rating = ? WHERE id = ?', [rating, pointId]);
    }
    db.run("UPDATE trips SET status = 'done', done_ts = ?, note = ? WHERE id = ?", [
      Date.now(),
      trimText(note),
      tripId,
    ]);
    addDiaryEntry(anxiety, note, tripId);
  });
}

/** Deletes the card; its points go with it, its diary entries stay. */
export function deleteTrip(tripId: number): void {
  database().run('DELETE FROM trips WHERE id = ?', [tripId]);
}
