import Database from 'better-sqlite3';
import path from 'node:path';

import {
  addDiaryEntry,
  addResetRun,
  addStepRun,
  addTripPoint,
  changeMark,
  clearKv,
  countResets,
  countTrips,
  createTrip,
  deleteAllData,
  deleteTrip,
  finishTrip,
  getDiaryEntries,
  getFeaturedTrip,
  getFlag,
  getJSON,
  getLadderStepRuns,
  getLatestStepRuns,
  getProfile,
  getTrip,
  getTrips,
  removeTripPoint,
  saveProfile,
  setFlag,
  setJSON,
  setTripStatus,
  updateTripPlan,
} from '@/store';
import { closeDatabase, DATABASE_NAME, database } from '@/store/database';
import { closeKv, KV_DATABASE_NAME } from '@/store/keyValueStore';

import { databaseDirectory } from '../../test/nodeSqlite';

/** A card with a worry point and a stop, left on; and the id of its first point. */
function aTrip(): { id: number; point: number } {
  const id = createTrip({
    title: 'Work',
    destination: 'Office',
    plan: 'Breathe',
    worries: ['Bridge'],
    stops: ['Lay-by'],
  });
  setTripStatus(id, 'left');
  return { id, point: getTrip(id)?.points[0]?.id ?? 0 };
}

describe('changeMark', () => {
  it.each<[string, (trip: { id: number; point: number }) => void]>([
    [
      'createTrip',
      () => createTrip({ title: 'A', destination: '', plan: '', worries: [], stops: [] }),
    ],
    ['addTripPoint', ({ id }) => addTripPoint(id, 'worry', 'Tunnel')],
    ['removeTripPoint', ({ point }) => removeTripPoint(point)],
    ['updateTripPlan', ({ id }) => updateTripPlan(id, 'Call Sam')],
    ['setTripStatus', ({ id }) => setTripStatus(id, 'checked')],
    ['finishTrip', ({ id, point }) => finishTrip(id, { [point]: 3 }, 4, 'Fine')],
    ['deleteTrip', ({ id }) => deleteTrip(id)],
    ['addDiaryEntry', () => addDiaryEntry(5, 'Ok')],
    ['addStepRun', () => addStepRun('rain', 'listen', 2)],
    ['addResetRun', () => addResetRun(true)],
    ['deleteAllData', () => deleteAllData()],
    ['setFlag', () => setFlag('welcomed', true)],
    ['setJSON', () => setJSON('profile', { voice: 'male' })],
    ['saveProfile', () => saveProfile({ voice: 'male' })],
    ['clearKv', () => clearKv()],
  ])('moves on with %s', (_, write) => {
    const trip = aTrip();
    const before = changeMark();

    write(trip);

    expect(changeMark()).not.toBe(before);
  });

  it('stays as it is while the store is only read', () => {
    const { id } = aTrip();
    addStepRun('highway', 'sit', 4);
    addDiaryEntry(3, '');
    setFlag('welcomed', true);
    const before = changeMark();

    getTrips();
    getTrip(id);
    getFeaturedTrip();
    countTrips();
    getDiaryEntries();
    getLatestStepRuns();
    getLadderStepRuns('highway');
    countResets();
    getFlag('welcomed');
    getJSON('profile', null);
    getProfile();

    expect(changeMark()).toBe(before);
  });

  it('moves on with a write that fails: the mark cannot tell what a failure kept', () => {
    database().exec(
      `CREATE TEMP TRIGGER fail_point BEFORE INSERT ON trip_points
       BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );
    const before = changeMark();

    expect(() =>
      createTrip({ title: 'Lost', destination: '', plan: '', worries: ['Lost'], stops: [] }),
    ).toThrow('disk I/O error');

    expect(getTrips()).toEqual([]);
    expect(changeMark()).not.toBe(before);
  });

  it('moves on when the files are opened again, whatever happened to them meanwhile', () => {
    aTrip();
    const before = changeMark();

    closeDatabase();
    closeKv();

    expect(changeMark()).not.toBe(before);
  });

  it.each<[string, string, string, () => boolean]>([
    [
      'the app database',
      DATABASE_NAME,
      "INSERT INTO diary (anxiety, note, ts) VALUES (2, '', 1)",
      () => getDiaryEntries().length === 1,
    ],
    [
      'the key-value store',
      KV_DATABASE_NAME,
      "INSERT INTO kv (key, value) VALUES ('welcomed', 'true')",
      () => getFlag('welcomed'),
    ],
  ])('moves on when another connection writes to %s', (_, fileName, insert, seen) => {
    const before = changeMark();
    expect(changeMark()).toBe(before);
    const other = new Database(path.join(databaseDirectory(), fileName));
    try {
      other.exec(insert);
    } finally {
      other.close();
    }

    const after = changeMark();

    expect(after).not.toBe(before);
    expect(changeMark()).toBe(after);
    expect(seen()).toBe(true);
  });
});
