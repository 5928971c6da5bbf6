import { textLimits } from '@/store/textLimits';
import type { SqlConnection } from '@/store/connection';
import { database } from '@/store/database';
import { addDiaryEntry } from '@/store/practiceLog';
import { textToStore } from '@/store/textToStore';
import { TRIP_ORDER, WITH_DAY, writeTripDay } from '@/store/tripDays';
import type {
  NewTrip,
  NewTripPoint,
  TripEdit,
  Trip,
  TripPoint,
  TripPointKind,
  TripStatus,
} from '@/store/types';

export type TripRow = {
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

export const TRIP_COLUMNS =
  'trips.id AS id, title, destination, plan, status, note, created_ts, done_ts';

export function toTrip(row: TripRow, points: TripPoint[]): Trip {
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

export function readPoints(tripId: number): TripPoint[] {
  return database().all<TripPoint>(
    'SELECT id, kind, label, rating FROM trip_points WHERE trip_id = ? ORDER BY id',
    [tripId],
  );
}

export function getTrip(tripId: number): Trip | null {
  const row = database().first<TripRow>(`SELECT ${TRIP_COLUMNS} FROM trips WHERE id = ?`, [tripId]);
  return row ? toTrip(row, readPoints(tripId)) : null;
}

/** Unfinished trips before finished ones, those with a day by day, the others newest first. */
export function getTrips(): Trip[] {
  const db = database();
  const rows = db.all<TripRow>(
    `SELECT ${TRIP_COLUMNS} FROM trips ${WITH_DAY} ORDER BY ${TRIP_ORDER}`,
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

/** Inserts the point unless its label is blank. */
function insertPoint(db: SqlConnection, tripId: number, { kind, label }: NewTripPoint): void {
  const stored = textToStore(label, textLimits.pointLabel);
  if (stored === '') return;
  db.run('INSERT INTO trip_points (trip_id, kind, label) VALUES (?, ?, ?)', [tripId, kind, stored]);
}

function insertPoints(db: SqlConnection, tripId: number, points: readonly NewTripPoint[]): void {
  for (const point of points) insertPoint(db, tripId, point);
}

function pointsOfKind(kind: TripPointKind, labels: readonly string[]): NewTripPoint[] {
  return labels.map((label) => ({ kind, label }));
}

/** Stores a new card with its points, worries first, all or nothing, and returns its id. */
export function createTrip({
  title,
  destination,
  plan,
  worries,
  stops,
  startsTs = null,
}: NewTrip): number {
  const db = database();
  let tripId = 0;
  db.transaction(() => {
    tripId = db.run(
      'INSERT INTO trips (title, destination, plan, created_ts) VALUES (?, ?, ?, ?)',
      [
        textToStore(title, textLimits.title),
        textToStore(destination, textLimits.destination),
        textToStore(plan, textLimits.plan),
        Date.now(),
      ],
    ).lastInsertRowId;
    insertPoints(db, tripId, [...pointsOfKind('worry', worries), ...pointsOfKind('stop', stops)]);
    writeTripDay(db, tripId, startsTs);
  });
  return tripId;
}

/** Changes a card's texts and day, all or nothing; a finished card is left as it is. */
export function editTrip(tripId: number, { title, destination, plan, startsTs }: TripEdit): void {
  const db = database();
  db.transaction(() => {
    const trip = db.first<{ status: TripStatus }>('SELECT status FROM trips WHERE id = ?', [
      tripId,
    ]);
    if (!trip || trip.status === 'done') return;
    db.run('UPDATE trips SET title = ?, destination = ?, plan = ? WHERE id = ?', [
      textToStore(title, textLimits.title),
      textToStore(destination, textLimits.destination),
      textToStore(plan, textLimits.plan),
      tripId,
    ]);
    writeTripDay(db, tripId, startsTs);
  });
}

/** Adds a point unless its label is blank. */
export function addTripPoint(tripId: number, kind: TripPointKind, label: string): void {
  insertPoint(database(), tripId, { kind, label });
}

/** Adds the points that are not blank, in order, all or none. */
export function addTripPoints(tripId: number, points: readonly NewTripPoint[]): void {
  const db = database();
  db.transaction(() => insertPoints(db, tripId, points));
}

export function removeTripPoint(pointId: number): void {
  database().run('DELETE FROM trip_points WHERE id = ?', [pointId]);
}

export function updateTripPlan(tripId: number, plan: string): void {
  database().run('UPDATE trips SET plan = ? WHERE id = ?', [
    textToStore(plan, textLimits.plan),
    tripId,
  ]);
}

function writeStatus(db: SqlConnection, tripId: number, status: TripStatus): void {
  const now = Date.now();
  if (status === 'checked') {
    db.run('UPDATE trips SET status = ?, checked_ts = ? WHERE id = ?', [status, now, tripId]);
  } else if (status === 'left') {
    db.run('UPDATE trips SET status = ?, left_ts = ? WHERE id = ?', [status, now, tripId]);
  } else {
    db.run('UPDATE trips SET status = ? WHERE id = ?', [status, tripId]);
  }
}

export function setTripStatus(tripId: number, status: TripStatus): void {
  writeStatus(database(), tripId, status);
}

/** Adds the points still in the card's add fields, then marks the trip left, all or nothing. */
export function leaveOnTrip(tripId: number, lastPoints: readonly NewTripPoint[]): void {
  const db = database();
  db.transaction(() => {
    insertPoints(db, tripId, lastPoints);
    writeStatus(db, tripId, 'left');
  });
}

function ratingEntries(ratings: TripRatings): [number, number][] {
  return ratings instanceof Map
    ? [...ratings.entries()]
    : Object.entries(ratings).map(([pointId, rating]) => [Number(pointId), rating]);
}

/**
 * Rates the trip's worry points, marks the trip done and writes its diary entry, all or
 * nothing. A trip that does not exist or is done already is left as it is, with no entry.
 */
export function finishTrip(
  tripId: number,
  ratings: TripRatings,
  anxiety: number,
  note: string,
): void {
  const db = database();
  db.transaction(() => {
    const trip = db.first<{ status: TripStatus }>('SELECT status FROM trips WHERE id = ?', [
      tripId,
    ]);
    if (!trip || trip.status === 'done') return;
    for (const [pointId, rating] of ratingEntries(ratings)) {
      db.run("UPDATE trip_points SET rating = ? WHERE id = ? AND trip_id = ? AND kind = 'worry'", [
        rating,
        pointId,
        tripId,
      ]);
    }
    const storedNote = textToStore(note, textLimits.tripNote);
    db.run("UPDATE trips SET status = 'done', done_ts = ?, note = ? WHERE id = ?", [
      Date.now(),
      storedNote,
      tripId,
    ]);
    addDiaryEntry(anxiety, storedNote, tripId);
  });
}

/** Deletes the card; its points go with it, its diary entries stay. */
export function deleteTrip(tripId: number): void {
  database().run('DELETE FROM trips WHERE id = ?', [tripId]);
}
