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
  StorageError,
} from '@/store';
import Database from 'better-sqlite3';
import path from 'node:path';

import { ADDED_TABLE_NAMES } from '@/store/addedTables';
import { closeDatabase, DATABASE_NAME, database } from '@/store/database';
import { closeKv, KV_DATABASE_NAME, kvDatabase } from '@/store/keyValueStore';
import { emptyTables, startWipe } from '@/store/wipe';

import { databaseDirectory, openCount, whenOpening } from '../../test/nodeSqlite';

const TABLES = ['step_runs', 'trips', 'trip_points', 'diary', 'reset_runs'];
const ALL_TABLES = [...TABLES, ...ADDED_TABLE_NAMES];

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

    expect(schema().map((entry) => entry.name)).toEqual(ALL_TABLES);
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
    const before = openCount(DATABASE_NAME);

    createTrip({ title: 'A', destination: '', plan: '', worries: ['B'], stops: [] });
    getTrips();
    addDiaryEntry(3, 'Note');
    getDiaryEntries();
    addStepRun('rain', 'listen', 2);
    getLatestStepRuns();
    countResets();

    expect(openCount(DATABASE_NAME) - before).toBe(1);
  });

  it('keeps every row and every table of a file that already holds data', () => {
    const tripId = fill();
    const trips = getTrips();
    const diary = getDiaryEntries();
    const runs = getLatestStepRuns();
    const tables = schema();
    const before = openCount(DATABASE_NAME);

    closeDatabase();

    expect(getTrips()).toEqual(trips);
    expect(openCount(DATABASE_NAME) - before).toBe(1);
    expect(getDiaryEntries()).toEqual(diary);
    expect(getLatestStepRuns()).toEqual(runs);
    expect(countResets()).toBe(1);
    expect(schema()).toEqual(tables);
    expect(getTrip(tripId)?.status).toBe('done');
    expect(database().first('PRAGMA foreign_keys')).toEqual({ foreign_keys: 1 });
  });
});

/** Writes a file the store's open script stumbles on: a name it needs is taken by an index. */
function takeName(fileName: string, name: string): void {
  const file = new Database(path.join(databaseDirectory(), fileName));
  file.exec(`CREATE TABLE other (x); CREATE INDEX ${name} ON other (x);`);
  file.close();
}

function freeName(fileName: string): void {
  const file = new Database(path.join(databaseDirectory(), fileName));
  file.exec('DROP TABLE other');
  file.close();
}

/** What the open reports, and how long it took to say it. */
function attemptOpen(open: () => void): { error: unknown; ms: number } {
  const start = Date.now();
  try {
    open();
  } catch (error) {
    return { error, ms: Date.now() - start };
  }
  return { error: null, ms: Date.now() - start };
}

describe('an open that fails', () => {
  beforeEach(() => {
    closeDatabase();
    closeKv();
  });

  function fullDisk(handle: Database.Database): void {
    handle.pragma('max_page_count = 1');
  }

  const files = [
    ['app database', DATABASE_NAME, 'trips'],
    ['key-value file', KV_DATABASE_NAME, 'kv'],
  ] as const;

  it.each(
    files.flatMap(([what, fileName, table]) => [
      [
        `the ${what}’s script stops at a table`,
        fileName,
        () => takeName(fileName, table),
        () => freeName(fileName),
        `there is already an index named ${table}`,
        'failed',
      ] as const,
      [
        `the disk is full as the ${what} is made`,
        fileName,
        () => whenOpening(fileName, fullDisk),
        () => whenOpening(fileName, null),
        'database or disk is full',
        'full',
      ] as const,
    ]),
  )(
    'reports the real error on every attempt when %s, at once, then opens once it is mended',
    (_, fileName, fail, mend, message, kind) => {
      fail();
      const attempts = [1, 2, 3].map(() => attemptOpen(() => getFlag('welcomed')));
      attempts.push(attemptOpen(() => getTrips()));

      for (const { error, ms } of attempts) {
        expect(error).toBeInstanceOf(StorageError);
        expect(error).toMatchObject({ kind, message });
        expect(ms).toBeLessThan(1000);
      }

      mend();
      expect(getTrips()).toEqual([]);
      setFlag('welcomed', true);
      closeDatabase();
      closeKv();
      expect(getFlag('welcomed')).toBe(true);
      expect(schema().map((entry) => entry.name)).toEqual(ALL_TABLES);
      expect(openCount(fileName)).toBeGreaterThan(4);
    },
  );
});

describe('deleteAllData', () => {
  function restart(): void {
    closeDatabase();
    closeKv();
  }

  function everythingKept(): void {
    expect(rowCounts()).toEqual({
      step_runs: 1,
      trips: 1,
      trip_points: 2,
      diary: 1,
      reset_runs: 1,
    });
    expect([getFlag('welcomed'), getFlag('setupDone'), getProfile().voice]).toEqual([
      true,
      true,
      'male',
    ]);
  }

  function nothingKept(): void {
    expect(rowCounts()).toEqual({
      step_runs: 0,
      trips: 0,
      trip_points: 0,
      diary: 0,
      reset_runs: 0,
    });
    expect(kvDatabase().all('SELECT key FROM kv')).toEqual([]);
  }

  it('empties every table and the key-value store', () => {
    fill();

    deleteAllData();

    nothingKept();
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
    expect(schema().map((entry) => entry.name)).toEqual(ALL_TABLES);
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

  describe('when a delete of the tables fails', () => {
    beforeEach(() => {
      fill();
      database().exec(
        `CREATE TEMP TRIGGER keep_diary BEFORE DELETE ON diary
         BEGIN SELECT RAISE(ABORT, 'database is locked'); END`,
      );
    });

    it('keeps every row and the key-value store, and reports the failure', () => {
      expect(() => deleteAllData()).toThrow(
        expect.objectContaining({ kind: 'busy', message: 'database is locked' }),
      );
      everythingKept();
    });

    it('finishes at the next start, since the wipe was asked for', () => {
      expect(() => deleteAllData()).toThrow('database is locked');
      restart();
      expect(getFlag('welcomed')).toBe(false);
      nothingKept();
    });

    it('finishes when "Delete all" is pressed again', () => {
      expect(() => deleteAllData()).toThrow('database is locked');
      database().exec('DROP TRIGGER keep_diary');
      deleteAllData();
      nothingKept();
    });
  });

  describe('when the key-value store cannot be cleared', () => {
    beforeEach(() => {
      fill();
      kvDatabase().exec(
        `CREATE TEMP TRIGGER keep_kv BEFORE DELETE ON kv
         BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
      );
      expect(() => deleteAllData()).toThrow(expect.objectContaining({ kind: 'full' }));
    });

    it('leads to the welcome notice at the next start, with no row of any table', () => {
      restart();
      expect([getFlag('welcomed'), getFlag('setupDone')]).toEqual([false, false]);
      nothingKept();
    });

    it('finishes when "Delete all" is pressed again', () => {
      kvDatabase().exec('DROP TRIGGER keep_kv');
      deleteAllData();
      nothingKept();
    });
  });

  // A kill leaves the files as they were after the last write that came through.
  describe.each([
    ['once the wipe is recorded', () => startWipe(kvDatabase())],
    [
      'once the tables are empty',
      () => {
        startWipe(kvDatabase());
        emptyTables(database());
      },
    ],
  ])('stopped %s', (_, stopHere) => {
    it.each([
      ['the flags', () => getFlag('welcomed')],
      ['the trips', () => getTrips()],
    ])('is finished at the next start, before %s are read', (__, firstRead) => {
      fill();
      stopHere();
      restart();

      firstRead();
      expect(getFlag('welcomed')).toBe(false);
      nothingKept();
      expect(getProfile().voice).toBe('female');
    });
  });

  it('leaves the store alone at a start with no wipe under way', () => {
    fill();
    restart();
    everythingKept();
  });
});
