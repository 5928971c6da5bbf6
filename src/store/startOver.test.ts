import fs from 'node:fs';
import path from 'node:path';

import {
  addDiaryEntry,
  createTrip,
  getDiaryEntries,
  getFlag,
  getTrips,
  handStoreOver,
  setFlag,
  startOver,
  StorageError,
  takeStoreBack,
} from '@/store';
import { closeDatabase, DATABASE_NAME, database } from '@/store/database';
import { closeKv, KV_DATABASE_NAME } from '@/store/keyValueStore';
import { unreadableName } from '@/store/startOver';

import { databaseDirectory } from '../../test/nodeSqlite';

const NOW = Date.UTC(2026, 2, 14, 9, 30, 5, 42);
const JUNK = Buffer.from('not a database at all, '.repeat(200));

const file = (name: string) => path.join(databaseDirectory(), name);
const filesNow = () => fs.readdirSync(databaseDirectory());

/** A store with a trip and its entry, both flags, and both files closed as after a restart. */
function storeOfOneTrip() {
  createTrip({ title: 'Bridge', destination: '', plan: '', worries: [], stops: [] });
  addDiaryEntry(5, 'Windy');
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  closeDatabase();
  closeKv();
}

function corrupt(name: string, companions: string[] = []) {
  for (const suffix of ['', ...companions]) fs.writeFileSync(file(name + suffix), JUNK);
}

function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('starting over', () => {
  it('names a file kept aside after the file and the moment', () => {
    expect(unreadableName('halvern.db', NOW)).toBe(
      'halvern.db.unreadable-2026-03-14T09-30-05-042Z',
    );
  });

  it('keeps an unreadable app database aside, byte for byte, and opens a fresh one beside it', async () => {
    storeOfOneTrip();
    corrupt(DATABASE_NAME);
    expect(thrown(getTrips)).toMatchObject({ kind: 'corrupt' });

    expect(await startOver(NOW)).toEqual([unreadableName(DATABASE_NAME, NOW)]);
    expect(fs.readFileSync(file(unreadableName(DATABASE_NAME, NOW)))).toEqual(JUNK);
    expect(getTrips()).toEqual([]);
    expect(getDiaryEntries()).toEqual([]);
    // The key-value store read well: it stays, and with it the first run is behind the user.
    expect(getFlag('welcomed')).toBe(true);
    expect(getFlag('setupDone')).toBe(true);
  });

  it('keeps an unreadable key-value store aside and leaves the trips where they are', async () => {
    storeOfOneTrip();
    corrupt(KV_DATABASE_NAME);
    expect(thrown(() => getFlag('welcomed'))).toMatchObject({ kind: 'corrupt' });

    expect(await startOver(NOW)).toEqual([unreadableName(KV_DATABASE_NAME, NOW)]);
    expect(fs.readFileSync(file(unreadableName(KV_DATABASE_NAME, NOW)))).toEqual(JUNK);
    expect(getTrips().map((trip) => trip.title)).toEqual(['Bridge']);
    expect(getFlag('welcomed')).toBe(false);
  });

  it('moves the journals with the file they belong to', async () => {
    storeOfOneTrip();
    corrupt(DATABASE_NAME, ['-wal', '-shm']);
    const aside = unreadableName(DATABASE_NAME, NOW);
    expect(thrown(getTrips)).toMatchObject({ kind: 'corrupt' });

    await startOver(NOW);
    for (const suffix of ['', '-wal']) {
      expect(fs.readFileSync(file(aside + suffix))).toEqual(JUNK);
    }
    // The -shm is SQLite's index of the -wal, rebuilt whenever the file is opened: it goes
    // along, whatever it holds.
    expect(fs.existsSync(file(`${aside}-shm`))).toBe(true);
  });

  it('finds damage deep inside a file that still opens', async () => {
    for (let i = 0; i < 400; i += 1) addDiaryEntry(i % 11, `Entry ${i} `.repeat(20));
    // Past the header, the schema and every table's first page, over the diary's own pages.
    const lastRoot =
      database().first<{ page: number }>('SELECT MAX(rootpage) AS page FROM sqlite_master')?.page ??
      0;
    closeDatabase();
    const bytes = fs.readFileSync(file(DATABASE_NAME));
    bytes.fill(0xa5, (lastRoot + 2) * 4096, (lastRoot + 6) * 4096);
    fs.writeFileSync(file(DATABASE_NAME), bytes);
    expect(thrown(() => getDiaryEntries(1000))).toMatchObject({ kind: 'corrupt' });

    expect(await startOver(NOW)).toEqual([unreadableName(DATABASE_NAME, NOW)]);
    expect(fs.readFileSync(file(unreadableName(DATABASE_NAME, NOW)))).toEqual(bytes);
    expect(getDiaryEntries()).toEqual([]);
  });

  it('sets nothing aside when nothing was found damaged', async () => {
    storeOfOneTrip();

    expect(await startOver(NOW)).toEqual([]);
    expect(getTrips().map((trip) => trip.title)).toEqual(['Bridge']);
    expect(getDiaryEntries().map((entry) => entry.note)).toEqual(['Windy']);
    expect(filesNow().filter((name) => name.includes('unreadable'))).toEqual([]);
  });
});

describe('handing the store over to another tab', () => {
  it('refuses every operation as busy, opens nothing, and finds every write once taken back', async () => {
    storeOfOneTrip();
    addDiaryEntry(3, 'Just before');
    handStoreOver();

    for (const operation of [getTrips, () => getFlag('welcomed'), () => addDiaryEntry(1, '')]) {
      const error = thrown(operation);
      expect(error).toBeInstanceOf(StorageError);
      expect(error).toMatchObject({ kind: 'busy', message: 'Halvern is open in another tab' });
    }
    await expect(startOver(NOW)).rejects.toMatchObject({ kind: 'busy' });
    expect(filesNow()).not.toContain(unreadableName(DATABASE_NAME, NOW));

    takeStoreBack();
    expect(getDiaryEntries().map((entry) => entry.note)).toEqual(['Just before', 'Windy']);
    expect(getFlag('welcomed')).toBe(true);
  });
});
