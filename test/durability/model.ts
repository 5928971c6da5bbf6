// What the two files hold, read straight from them, and what the writer's reports say they
// must hold.
import Database from 'better-sqlite3';
import path from 'node:path';

import type { BackupData } from '@/store';
import { DATABASE_NAME } from '@/store/database';
import { KV_DATABASE_NAME } from '@/store/keyValueStore';
import { trimText } from '@/store/trim';

import { otherPhoneBackup } from './otherPhone';
import { OTHER_PHONE_SLOT, type Created, type Operation, type Report } from './protocol';

export type PointState = { id: number; kind: string; label: string; rating: number | null };

export type TripState = {
  id: number;
  title: string;
  destination: string;
  plan: string;
  status: string;
  note: string;
  /** Whether `checked_ts`, `left_ts` and `done_ts` are set. */
  checked: boolean;
  left: boolean;
  done: boolean;
  points: PointState[];
};

export type DiaryState = { anxiety: number; note: string; tripId: number | null };

export type StepRunState = { ladderId: string; stepId: string; anxiety: number };

/** Every key of the key-value store with its value parsed ("true" is `true`). */
export type KvState = Record<string, unknown>;

/** The tables the writer never writes itself: only a restore fills them, and a wipe empties them. */
const OTHER_TABLES = ['reset_runs', 'point_forecasts', 'trip_days', 'trip_pull_overs'] as const;
export type OtherTables = Record<(typeof OTHER_TABLES)[number], Record<string, unknown>[]>;

/** The key-value entries a backup carries; the rest (none, as the writer works) are not restored. */
const CARRIED_KEYS = ['welcomed', 'setupDone', 'profile'];

/**
 * The highest id the trips and their points have ever issued, from sqlite_sequence: new rows
 * take ids above them, and a restore never lowers them.
 */
export type Counters = { trips: number; tripPoints: number };

/** Rows in id order; database-made times are reduced to whether they are set. */
export type Snapshot = {
  trips: TripState[];
  diary: DiaryState[];
  stepRuns: StepRunState[];
  /** All their columns, as a backup holds them. */
  otherTables: OtherTables;
  counters: Counters;
  kv: KvState;
};

/** The tables alone, which one transaction writes whole. */
export type Tables = Omit<Snapshot, 'kv'>;

export type FileInspection = {
  integrity: string[];
  foreignKeyViolations: unknown[];
  /** Every table's id counter. */
  sequences: Record<string, number>;
  snapshot: Snapshot;
};

const emptyOtherTables = (): OtherTables => ({
  reset_runs: [],
  point_forecasts: [],
  trip_days: [],
  trip_pull_overs: [],
});

export function emptySnapshot(): Snapshot {
  return {
    trips: [],
    diary: [],
    stepRuns: [],
    otherTables: emptyOtherTables(),
    counters: { trips: 0, tripPoints: 0 },
    kv: {},
  };
}

export function tablesOf({ kv: _kv, ...tables }: Snapshot): Tables {
  return tables;
}

type TripRow = Omit<TripState, 'checked' | 'left' | 'done' | 'points'> & {
  checked: number;
  left: number;
  done: number;
};

function readKv(file: string): { integrity: string; kv: KvState } {
  const db = new Database(file, { readonly: true, fileMustExist: true });
  const integrity = String(db.pragma('integrity_check', { simple: true }));
  const rows = db.prepare<[], { key: string; value: string }>('SELECT key, value FROM kv').all();
  db.close();
  return {
    integrity,
    kv: Object.fromEntries(rows.map(({ key, value }) => [key, JSON.parse(value) as unknown])),
  };
}

/**
 * Opens both files read-only, so that the WALs the killed writer left are the next start's to
 * recover.
 */
export function inspectFiles(directory: string): FileInspection {
  const db = new Database(path.join(directory, DATABASE_NAME), {
    readonly: true,
    fileMustExist: true,
  });
  const integrity = String(db.pragma('integrity_check', { simple: true }));
  const foreignKeyViolations = db.pragma('foreign_key_check') as unknown[];
  const trips = db
    .prepare<[], TripRow>(
      `SELECT id, title, destination, plan, status, note, checked_ts IS NOT NULL AS checked,
              left_ts IS NOT NULL AS left, done_ts IS NOT NULL AS done
         FROM trips ORDER BY id`,
    )
    .all()
    .map(({ checked, left, done, ...row }): TripState => ({
      ...row,
      checked: checked === 1,
      left: left === 1,
      done: done === 1,
      points: [],
    }));
  const byId = new Map(trips.map((trip) => [trip.id, trip]));
  const points = db
    .prepare<[], PointState & { tripId: number }>(
      'SELECT id, trip_id AS tripId, kind, label, rating FROM trip_points ORDER BY id',
    )
    .all();
  for (const { tripId, ...point } of points) byId.get(tripId)?.points.push(point);
  const diary = db
    .prepare<[], DiaryState>('SELECT anxiety, note, trip_id AS tripId FROM diary ORDER BY id')
    .all();
  const stepRuns = db
    .prepare<[], StepRunState>(
      'SELECT ladder_id AS ladderId, step_id AS stepId, anxiety FROM step_runs ORDER BY id',
    )
    .all();
  const otherTables = emptyOtherTables();
  for (const table of OTHER_TABLES) {
    otherTables[table] = db
      .prepare<[], Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY 1`)
      .all();
  }
  const sequences = Object.fromEntries(
    db
      .prepare<[], { name: string; seq: number }>('SELECT name, seq FROM sqlite_sequence')
      .all()
      .map(({ name, seq }) => [name, seq]),
  );
  db.close();
  const keyValues = readKv(path.join(directory, KV_DATABASE_NAME));
  const counters = { trips: sequences.trips ?? 0, tripPoints: sequences.trip_points ?? 0 };
  return {
    integrity: [integrity, keyValues.integrity],
    foreignKeyViolations,
    sequences,
    snapshot: { trips, diary, stepRuns, otherTables, counters, kv: keyValues.kv },
  };
}

/** What the files hold once `data` is restored onto a phone whose counters were all 0. */
function restoredFrom(data: BackupData): Snapshot {
  const rows = (table: string) => data.tables[table] ?? [];
  const trips = rows('trips').map((row): TripState => ({
    id: row.id as number,
    title: row.title as string,
    destination: row.destination as string,
    plan: row.plan as string,
    status: row.status as string,
    note: row.note as string,
    checked: row.checked_ts !== null,
    left: row.left_ts !== null,
    done: row.done_ts !== null,
    points: rows('trip_points')
      .filter((point) => point.trip_id === row.id)
      .map(({ id, kind, label, rating }) => ({
        id: id as number,
        kind: kind as string,
        label: label as string,
        rating: rating as number | null,
      })),
  }));
  const otherTables = emptyOtherTables();
  for (const table of OTHER_TABLES) otherTables[table] = structuredClone(rows(table));
  return {
    trips,
    diary: rows('diary').map(({ anxiety, note, trip_id }) => ({
      anxiety: anxiety as number,
      note: note as string,
      tripId: trip_id as number | null,
    })),
    stepRuns: rows('step_runs').map(({ ladder_id, step_id, anxiety }) => ({
      ladderId: ladder_id as string,
      stepId: step_id as string,
      anxiety: anxiety as number,
    })),
    otherTables,
    counters: {
      trips: data.sequences.trips ?? 0,
      tripPoints: data.sequences.trip_points ?? 0,
    },
    kv: structuredClone(data.keyValues),
  };
}

/** What a backup of `snapshot` brings back: every row and counter, and the carried entries. */
function backupOf(snapshot: Snapshot): Snapshot {
  const saved = structuredClone(snapshot);
  saved.kv = Object.fromEntries(
    Object.entries(saved.kv).filter(([key]) => CARRIED_KEYS.includes(key)),
  );
  return saved;
}

/** The backups the writer holds when it starts: the other phone's. */
function startingBackups(): Map<number, Snapshot> {
  return new Map([[OTHER_PHONE_SLOT, restoredFrom(otherPhoneBackup)]]);
}

/** The points an operation adds, as the store keeps them: trimmed, the blank ones skipped. */
function pointsAdded(operation: Operation): { kind: string; label: string }[] {
  const given =
    operation.op === 'createTrip'
      ? [
          ...operation.trip.worries.map((label) => ({ kind: 'worry', label })),
          ...operation.trip.stops.map((label) => ({ kind: 'stop', label })),
        ]
      : operation.op === 'leaveOnTrip'
        ? operation.points
        : [];
  return given
    .map(({ kind, label }) => ({ kind, label: trimText(label) }))
    .filter(({ label }) => label !== '');
}

/**
 * A snapshot with its trips and points by id, so that replaying thousands of reports is quick,
 * and the backups the writer holds, by slot.
 */
type Indexed = {
  snapshot: Snapshot;
  trips: Map<number, TripState>;
  points: Map<number, PointState>;
  backups: Map<number, Snapshot>;
};

function indexTrips(state: Pick<Indexed, 'trips' | 'points'>, trips: readonly TripState[]) {
  state.trips.clear();
  state.points.clear();
  for (const trip of trips) {
    state.trips.set(trip.id, trip);
    for (const point of trip.points) state.points.set(point.id, point);
  }
}

function indexed(snapshot: Snapshot, backups: Map<number, Snapshot>): Indexed {
  const state = { snapshot, trips: new Map(), points: new Map(), backups };
  indexTrips(state, snapshot.trips);
  return state;
}

/** Takes note of an id the database issued, which must be above every id issued before. */
function issue(counters: Counters, counter: keyof Counters, id: number): void {
  if (id <= counters[counter]) {
    throw new Error(
      `${counter} id ${id} was issued again (the counter stood at ${counters[counter]})`,
    );
  }
  counters[counter] = id;
}

function tripOf(state: Indexed, tripId: number): TripState {
  const trip = state.trips.get(tripId);
  if (!trip) throw new Error(`the writer worked on trip ${tripId}, which the file never held`);
  return trip;
}

function addPoints(state: Indexed, trip: TripState, operation: Operation, created?: Created) {
  const added = pointsAdded(operation);
  if (added.length > 0 && created?.pointIds.length !== added.length) {
    throw new Error(`${operation.op} reported without the ids of its points`);
  }
  added.forEach(({ kind, label }, index) => {
    const point = { id: created?.pointIds[index] ?? -1, kind, label, rating: null };
    issue(state.snapshot.counters, 'tripPoints', point.id);
    trip.points.push(point);
    state.points.set(point.id, point);
  });
}

/**
 * Applies one operation to the expected state. `created` holds the ids the database gave a
 * new trip and the points an operation added.
 */
function apply(state: Indexed, operation: Operation, created?: Created): void {
  const { snapshot } = state;
  switch (operation.op) {
    case 'createTrip': {
      if (!created) throw new Error('createTrip reported without its ids');
      const { title, destination, plan } = operation.trip;
      const trip: TripState = {
        id: created.tripId,
        title,
        destination,
        plan,
        status: 'planned',
        note: '',
        checked: false,
        left: false,
        done: false,
        points: [],
      };
      issue(snapshot.counters, 'trips', trip.id);
      snapshot.trips.push(trip);
      state.trips.set(trip.id, trip);
      addPoints(state, trip, operation, created);
      return;
    }
    case 'setTripStatus': {
      const trip = tripOf(state, operation.tripId);
      trip.status = operation.status;
      if (operation.status === 'checked') trip.checked = true;
      else trip.left = true;
      return;
    }
    case 'leaveOnTrip': {
      const trip = tripOf(state, operation.tripId);
      addPoints(state, trip, operation, created);
      trip.status = 'left';
      trip.left = true;
      return;
    }
    case 'finishTrip': {
      const trip = tripOf(state, operation.tripId);
      // Only the trip's own worry points take a rating.
      for (const [pointId, rating] of operation.ratings) {
        const point = trip.points.find((candidate) => candidate.id === pointId);
        if (point?.kind === 'worry') point.rating = rating;
      }
      trip.status = 'done';
      trip.done = true;
      trip.note = operation.note;
      snapshot.diary.push({ anxiety: operation.anxiety, note: operation.note, tripId: trip.id });
      return;
    }
    case 'addDiaryEntry':
      snapshot.diary.push({ anxiety: operation.anxiety, note: operation.note, tripId: null });
      return;
    case 'addStepRun':
      snapshot.stepRuns.push({
        ladderId: operation.ladderId,
        stepId: operation.stepId,
        anxiety: operation.anxiety,
      });
      return;
    case 'welcome':
      snapshot.kv.welcomed = true;
      return;
    case 'finishSetup':
      snapshot.kv.profile = operation.profile;
      snapshot.kv.setupDone = true;
      return;
    case 'deleteAllData':
      snapshot.trips = [];
      snapshot.diary = [];
      snapshot.stepRuns = [];
      snapshot.otherTables = emptyOtherTables();
      snapshot.kv = {};
      state.trips.clear();
      state.points.clear();
      return;
    case 'saveBackup':
      state.backups.set(operation.slot, backupOf(snapshot));
      return;
    case 'restoreBackup': {
      const backup = state.backups.get(operation.slot);
      if (!backup)
        throw new Error(`the writer restored slot ${operation.slot}, which holds nothing`);
      const restored = structuredClone(backup);
      snapshot.trips = restored.trips;
      snapshot.diary = restored.diary;
      snapshot.stepRuns = restored.stepRuns;
      snapshot.otherTables = restored.otherTables;
      snapshot.kv = restored.kv;
      // Each counter stays at the higher of this phone's and the backup's.
      snapshot.counters = {
        trips: Math.max(snapshot.counters.trips, restored.counters.trips),
        tripPoints: Math.max(snapshot.counters.tripPoints, restored.counters.tripPoints),
      };
      indexTrips(state, snapshot.trips);
    }
  }
}

/** Complete lines only: a report is made when its newline is written. */
export function parseReports(stdout: string): Report[] {
  return stdout
    .split('\n')
    .slice(0, -1)
    .map((line) => JSON.parse(line) as Report);
}

export type Replay = {
  /** The state once every operation reported as returned is applied. */
  expected: Snapshot;
  /** The operation that had begun, and not been reported as returned, when the kill came. */
  inFlight: Operation | null;
  returned: Operation[];
  /** What each backup the writer held would restore, by slot. */
  backups: Map<number, Snapshot>;
};

export function replay(start: Snapshot, reports: readonly Report[]): Replay {
  const expected = structuredClone(start);
  const state = indexed(expected, startingBackups());
  const returned: Operation[] = [];
  let inFlight: { seq: number; operation: Operation } | null = null;
  for (const report of reports) {
    if (report.type === 'begin') {
      if (inFlight)
        throw new Error(`operation ${report.seq} began before ${inFlight.seq} returned`);
      inFlight = { seq: report.seq, operation: report.operation };
    } else if (report.type === 'done') {
      if (inFlight?.seq !== report.seq) throw new Error(`operation ${report.seq} never began`);
      apply(state, inFlight.operation, report.created);
      returned.push(inFlight.operation);
      inFlight = null;
    }
  }
  return { expected, inFlight: inFlight?.operation ?? null, returned, backups: state.backups };
}

/**
 * The ids a new trip and its new points got, read from the file: the one place they exist for
 * an operation the kill cut short. Undefined when the file shows no such trip or points.
 */
function idsFromFile(
  expected: Snapshot,
  inFlight: Operation,
  actual: Snapshot,
): Created | undefined {
  if (inFlight.op === 'createTrip') {
    const known = new Set(expected.trips.map((trip) => trip.id));
    const fresh = actual.trips.filter((trip) => !known.has(trip.id));
    const [stored] = fresh;
    if (fresh.length !== 1 || !stored) return undefined;
    return { tripId: stored.id, pointIds: stored.points.map((point) => point.id) };
  }
  if (inFlight.op === 'leaveOnTrip') {
    const before = expected.trips.find((trip) => trip.id === inFlight.tripId);
    const after = actual.trips.find((trip) => trip.id === inFlight.tripId);
    if (!before || !after) return undefined;
    const known = new Set(before.points.map((point) => point.id));
    const pointIds = after.points.filter((point) => !known.has(point.id)).map((p) => p.id);
    return { tripId: inFlight.tripId, pointIds };
  }
  return undefined;
}

/**
 * The states the files may be in: without the operation in flight, or with all of it. Every
 * operation is all or nothing, those that span both files included: a restore leaves exactly
 * the state before it or exactly the backup's.
 */
export function allowedStates(replayed: Replay, actual: Snapshot): Snapshot[] {
  const { expected, inFlight, backups } = replayed;
  if (!inFlight) return [expected];
  const withIt = structuredClone(expected);
  const created = idsFromFile(expected, inFlight, actual);
  if (inFlight.op === 'createTrip' && !created) return [expected];
  if (inFlight.op === 'leaveOnTrip' && created?.pointIds.length !== pointsAdded(inFlight).length) {
    return [expected];
  }
  apply(indexed(withIt, new Map(backups)), inFlight, created);
  return [expected, withIt];
}

function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return (
    keys.length === Object.keys(right).length &&
    keys.every((key) => Object.hasOwn(right, key) && sameData(left[key], right[key]))
  );
}

/** Whether two snapshots hold the same rows: a plain deep comparison, many times quicker than jest's. */
export function sameState(a: Snapshot | Tables, b: Snapshot | Tables): boolean {
  return sameData(a, b);
}

/** Trips caught between their rating, their status and their diary entry. */
export function halfFinishedTrips({ trips, diary }: Snapshot): string[] {
  const entries = new Map<number, number>();
  for (const { tripId } of diary) {
    if (tripId !== null) entries.set(tripId, (entries.get(tripId) ?? 0) + 1);
  }
  const problems: string[] = [];
  for (const trip of trips) {
    const count = entries.get(trip.id) ?? 0;
    entries.delete(trip.id);
    const isDone = trip.status === 'done';
    if (isDone && count !== 1) problems.push(`trip ${trip.id} is done with ${count} diary entries`);
    if (!isDone && count > 0) problems.push(`trip ${trip.id} is ${trip.status} with a diary entry`);
    if (isDone !== trip.done)
      problems.push(`trip ${trip.id} is ${trip.status}, done_ts set: ${trip.done}`);
    const worries = trip.points.filter((point) => point.kind === 'worry');
    const rated = worries.filter((point) => point.rating !== null).length;
    if (isDone ? rated !== worries.length : rated > 0) {
      problems.push(
        `trip ${trip.id} is ${trip.status} with ${rated} of ${worries.length} worries rated`,
      );
    }
  }
  for (const tripId of entries.keys())
    problems.push(`a diary entry names trip ${tripId}, which is not stored`);
  return problems;
}
