import {
  addDiaryEntry,
  addResetRun,
  addStepRun,
  countResets,
  createTrip,
  deleteAllData,
  finishTrip,
  getDiaryEntries,
  getFlag,
  getJSON,
  getLatestStepRuns,
  getProfile,
  getTrip,
  getTrips,
  saveProfile,
  setFlag,
  setTripStatus,
} from '@/store';
import { closeDatabase, database } from '@/store/database';

import { openCount } from '../../test/nodeSqlite';

const TABLES = ['step_runs', 'trips', 'trip_points', 'diary', 'reset_runs'];

function schema() {
  return database().all<{ name: string; sql: string }>(
    "SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
  );
}

function rowCounts(): Record<string, number> {
  return Object.fromEntries(
    TABLES.map((table) => [
      table,
      database().first<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)?.n ?? -1,
    ]),
  );
}

/** One row in every table, both flags and a profile. */
function fill(): number {
  const tripId = createTrip({
    title: 'Ring road',
    destination: 'Work',
    plan: 'Breathe',
    worries: ['Merging'],
    stops: ['Lay-by'],
  });
  setTripStatus(tripId, 'left');
  finishTrip(tripId, {}, 5, 'Fine');
  addStepRun('highway', 'sit', 4);
  addResetRun(true);
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  saveProfile({ voice: 'male', situations: ['night'] });
  return tripId;
}

describe('opening the database', () => {
  it('creates the five tables in order, in WAL mode with foreign keys on', () => {
    const columns = (table: string) =>
      database()
        .all<{ name: string }>(`PRAGMA table_info(${table})`)
        .map((column) => column.name);

    expect(schema().map((entry) => entry.name)).toEqual(TABLES);
    expect(Object.fromEntries(TABLES.map((table) => [table, columns(table)]))).toEqual({
      step_runs: ['id', 'ladder_id', 'step_id', 'anxiety', 'ts'],
      trips: [
        'id',
        'title',
        'destination',
        'plan',
        'status',
        'checked_ts',
        'left_ts',
        'done_ts',
        'note',
        'created_ts',
      ],
      trip_points: ['id', 'trip_id', 'kind', 'label', 'rating'],
      diary: ['id', 'anxiety', 'note', 'trip_id', 'ts'],
      reset_runs: ['id', 'completed', 'ts'],
    });
    expect(database().first('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
    expect(database().first('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  });

  it('opens once, however many operations follow', () => {
    const before = openCount();

    createTrip({ title: 'A', destination: '', plan: '', worries: ['B'], stops: [] });
    getTrips();
    addDiaryEntry(3, 'Note');
    getDiaryEntries();
    addStepRun('rain', 'listen', 2);
    getLatestStepRuns();
    countResets();

    expect(openCount() - before).toBe(1);
  });

  it('keeps every row and every table of a file that already holds data', () => {
    const tripId = fill();
    const trips = getTrips();
    const diary = getDiaryEntries();
    const runs = getLatestStepRuns();
    const tables = schema();
    const before = openCount();

    closeDatabase();

    expect(getTrips()).toEqual(trips);
    expect(openCount() - before).toBe(1);
    expect(getDiaryEntries()).toEqual(diary);
    expect(getLatestStepRuns()).toEqual(runs);
    expect(countResets()).toBe(1);
    expect(schema()).toEqual(tables);
    expect(getTrip(tripId)?.status).toBe('done');
    expect(database().first('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  });
});

describe('deleteAllData', () => {
  it('empties every table and the key-value store', () => {
    fill();

    deleteAllData();

    expect(rowCounts()).toEqual({
      step_runs: 0,
      trips: 0,
      trip_points: 0,
      diary: 0,
      reset_runs: 0,
    });
    expect(getFlag('welcomed')).toBe(false);
    expect(getFlag('setupDone')).toBe(false);
    expect(getJSON('profile', 'fallback')).toBe('fallback');
    expect(getProfile()).toEqual({
      situations: [],
      lastDrove: null,
      goal: null,
      voice: 'female',
      examDate: null,
    });
    expect(schema().map((entry) => entry.name)).toEqual(TABLES);
  });

  it('never hands out an id again, in any table', () => {
    fill();
    const maxIds = () =>
      Object.fromEntries(
        TABLES.map((table) => [
          table,
          database().first<{ id: number }>(`SELECT MAX(id) AS id FROM ${table}`)?.id,
        ]),
      );
    const before = maxIds();

    deleteAllData();
    closeDatabase();
    fill();

    const after = maxIds();
    for (const table of TABLES) expect(after[table]).toBeGreaterThan(before[table] ?? Infinity);
  });

  it('stops at a delete that fails, keeping what it had not reached and the key-value store', () => {
    fill();
    database().exec(
      `CREATE TEMP TRIGGER keep_diary BEFORE DELETE ON diary
       BEGIN SELECT RAISE(ABORT, 'database is locked'); END`,
    );

    expect(() => deleteAllData()).toThrow('database is locked');

    expect(rowCounts()).toEqual({
      step_runs: 1,
      trips: 0,
      trip_points: 0,
      diary: 1,
      reset_runs: 1,
    });
    expect(getFlag('welcomed')).toBe(true);
    expect(getProfile().voice).toBe('male');
  });
});
