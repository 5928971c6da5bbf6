import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import {
  createTrip,
  deleteAllData,
  deleteTrip,
  getDiaryEntries,
  getFlag,
  getLatestStepRuns,
  getProfile,
  getTrip,
  getTrips,
  removeTripPoint,
} from '@/store';
import { ADDED_TABLE_NAMES } from '@/store/addedTables';
import { closeDatabase, DATABASE_NAME, database } from '@/store/database';
import { closeKv, KV_DATABASE_NAME } from '@/store/keyValueStore';

import { databaseDirectory } from '../../test/nodeSqlite';

const FIRST_TABLES = ['step_runs', 'trips', 'trip_points', 'diary', 'reset_runs'];
const FIXTURE = path.join(__dirname, '../../test/fixtures/stored');

type Snapshot = { schema: unknown[]; rows: Record<string, unknown[]> };

/** The first five tables of a file as SQLite itself has them: their CREATE text and every row. */
function snapshot(file: string, tables = FIRST_TABLES): Snapshot {
  const handle = new Database(file, { readonly: true });
  try {
    return {
      schema: handle
        .prepare(`SELECT name, sql FROM sqlite_master WHERE name IN (${tables.map(() => '?')})`)
        .all(...tables),
      rows: Object.fromEntries(
        [...tables, 'sqlite_sequence'].map((table) => [
          table,
          handle.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all(),
        ]),
      ),
    };
  } finally {
    handle.close();
  }
}

function kvRows(file: string): unknown[] {
  const handle = new Database(file, { readonly: true });
  try {
    return handle.prepare('SELECT key, value FROM kv ORDER BY key').all();
  } finally {
    handle.close();
  }
}

/** Puts the checked-in files where the store opens its own, as if written by the earlier app. */
function useStoredFixture(): { app: string; kv: string } {
  const app = path.join(databaseDirectory(), DATABASE_NAME);
  const kv = path.join(databaseDirectory(), KV_DATABASE_NAME);
  fs.copyFileSync(path.join(FIXTURE, DATABASE_NAME), app);
  fs.copyFileSync(path.join(FIXTURE, KV_DATABASE_NAME), kv);
  return { app, kv };
}

function count(table: string): number {
  return database().first<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)?.n ?? -1;
}

function tableNames(): string[] {
  return database()
    .all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid",
    )
    .map((row) => row.name);
}

function fillAddedTables(tripId: number): void {
  const worry = getTrip(tripId)!.points[0]!;
  database().run('INSERT INTO point_forecasts (point_id, expected) VALUES (?, ?)', [worry.id, 8]);
  database().run('INSERT INTO trip_days (trip_id, starts_ts) VALUES (?, ?)', [tripId, 1_000]);
  database().run('INSERT INTO trip_pull_overs (trip_id, times) VALUES (?, ?)', [tripId, 2]);
}

const addedCounts = () => Object.fromEntries(ADDED_TABLE_NAMES.map((t) => [t, count(t)]));
const noAddedRows = Object.fromEntries(ADDED_TABLE_NAMES.map((t) => [t, 0]));

describe('a file written before the store had tables of its own', () => {
  it('gains them at open, and keeps every table, row, id counter and key as it was', () => {
    const files = useStoredFixture();
    const before = snapshot(files.app);
    const keysBefore = kvRows(files.kv);

    expect(getTrips().map((trip) => trip.title)).toEqual([
      '=Night drive',
      'Shops',
      'To Gran’s – ring road',
    ]);
    expect(tableNames()).toEqual([...FIRST_TABLES, ...ADDED_TABLE_NAMES]);
    closeDatabase();
    closeKv();

    expect(snapshot(files.app)).toEqual(before);
    expect(kvRows(files.kv)).toEqual(keysBefore);
  });

  it('reads back through the store as it was written', () => {
    useStoredFixture();

    const done = getTrip(2);
    expect(done).toMatchObject({
      title: 'To Gran’s – ring road',
      destination: 'Elm Street 4, Åsby',
      status: 'done',
      note: 'Better than I feared. "Really"',
      points: [
        { kind: 'worry', label: 'Ring Road merge', rating: 5 },
        { kind: 'worry', label: 'Roundabout  by the school', rating: 3 },
        { kind: 'stop', label: 'Fuel station', rating: null },
      ],
    });
    expect(getDiaryEntries().map((entry) => [entry.anxiety, entry.tripTitle])).toEqual([
      [7, null],
      [4, 'To Gran’s – ring road'],
    ]);
    expect(getLatestStepRuns()['highway/sit']?.anxiety).toBe(3);
    expect([getFlag('welcomed'), getFlag('setupDone')]).toEqual([true, true]);
    expect(getProfile()).toMatchObject({ situations: ['highway', 'night'], goal: 'daily' });
    expect(createTrip({ title: 'Next', destination: '', plan: '', worries: [], stops: [] })).toBe(
      5,
    );
  });
});

describe('rows of the added tables', () => {
  const withRows = () => {
    const tripId = createTrip({
      title: 'Ring road',
      destination: '',
      plan: '',
      worries: ['Merge'],
      stops: ['Lay-by'],
    });
    fillAddedTables(tripId);
    return tripId;
  };

  it('go with the trip they belong to, and only with it', () => {
    const kept = withRows();
    const deleted = withRows();

    deleteTrip(deleted);

    expect(addedCounts()).toMatchObject({ point_forecasts: 1, trip_days: 1, trip_pull_overs: 1 });
    expect(database().first('SELECT trip_id FROM trip_days')).toEqual({ trip_id: kept });
  });

  it('go with the worry point they belong to', () => {
    const tripId = withRows();

    removeTripPoint(getTrip(tripId)!.points[0]!.id);

    expect(count('point_forecasts')).toBe(0);
    expect(count('trip_days')).toBe(1);
  });

  it('are all gone after "Delete all my data"', () => {
    withRows();

    deleteAllData();

    expect(addedCounts()).toEqual(noAddedRows);
  });

  it('cannot name a row that does not exist', () => {
    expect(() =>
      database().run('INSERT INTO trip_days (trip_id, starts_ts) VALUES (?, ?)', [999, 1]),
    ).toThrow(/FOREIGN KEY/);
  });
});

describe('a file with the added tables, opened by the app as it was before them', () => {
  /** What that app ran: its five tables' reads, its deletes and its wipe, with foreign keys on. */
  function openAsEarlierApp(): Database.Database {
    const file = path.join(databaseDirectory(), DATABASE_NAME);
    closeDatabase();
    closeKv();
    const handle = new Database(file);
    handle.pragma('foreign_keys = ON');
    return handle;
  }

  it('reads its rows through the first tables alone', () => {
    const tripId = createTrip({
      title: 'Ring road',
      destination: 'Work',
      plan: '',
      worries: ['Merge'],
      stops: [],
    });
    fillAddedTables(tripId);
    const expected = getTrip(tripId);

    const earlier = openAsEarlierApp();
    try {
      expect(
        earlier.prepare('SELECT title, destination FROM trips WHERE id = ?').get(tripId),
      ).toEqual({ title: 'Ring road', destination: 'Work' });
      expect(
        earlier
          .prepare('SELECT id, kind, label, rating FROM trip_points WHERE trip_id = ?')
          .all(tripId),
      ).toEqual(expected!.points);
    } finally {
      earlier.close();
    }
  });

  it('leaves nothing of them behind when it deletes a trip or wipes', () => {
    const deleted = createTrip({
      title: 'A',
      destination: '',
      plan: '',
      worries: ['x'],
      stops: [],
    });
    const wiped = createTrip({ title: 'B', destination: '', plan: '', worries: ['y'], stops: [] });
    fillAddedTables(deleted);
    fillAddedTables(wiped);

    const earlier = openAsEarlierApp();
    try {
      earlier.prepare('DELETE FROM trips WHERE id = ?').run(deleted);
      expect(earlier.prepare('SELECT COUNT(*) AS n FROM trip_days').get()).toEqual({ n: 1 });
      earlier.exec(FIRST_TABLES.map((table) => `DELETE FROM ${table};`).join('\n'));
    } finally {
      earlier.close();
    }

    expect(addedCounts()).toEqual(noAddedRows);
  });
});
