import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { backupRules } from '@/content/backupRules';
import {
  collectBackupData,
  createTrip,
  deleteAllData,
  getTrip,
  openBackupFile,
  restoreBackup,
  writeBackupFile,
  type OpenedBackup,
} from '@/store';
import { closeDatabase, DATABASE_NAME, database } from '@/store/database';
import { closeKv, KV_DATABASE_NAME } from '@/store/keyValueStore';

import { beforeEachStatement, databaseDirectory } from '../../../test/nodeSqlite';

const FIXTURE = path.join(__dirname, '../../../test/fixtures/stored');
const SAVED_AT = new Date('2025-03-04T10:00:00Z');

/** The fixture's store, with a row in each added table. */
function storeWithHistory(): void {
  for (const name of [DATABASE_NAME, KV_DATABASE_NAME]) {
    fs.copyFileSync(path.join(FIXTURE, name), path.join(databaseDirectory(), name));
  }
  database().run('INSERT INTO point_forecasts (point_id, expected) VALUES (2, 8), (5, 6)');
  database().run('INSERT INTO trip_days (trip_id, starts_ts) VALUES (3, 1741080000000)');
  database().run('INSERT INTO trip_pull_overs (trip_id, times) VALUES (2, 1)');
}

/** Every row of every table, the id counters and the key-value rows, as the files hold them. */
function everything() {
  closeDatabase();
  closeKv();
  const read = (name: string, sql: string) => {
    const handle = new Database(path.join(databaseDirectory(), name), { readonly: true });
    try {
      return handle.prepare(sql).all();
    } finally {
      handle.close();
    }
  };
  const tables = read(
    DATABASE_NAME,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sqlite_sequence', 'restore_marks') ORDER BY name",
  ) as { name: string }[];
  return {
    rows: Object.fromEntries(
      tables.map(({ name }) => [name, read(DATABASE_NAME, `SELECT * FROM ${name} ORDER BY rowid`)]),
    ),
    sequences: read(DATABASE_NAME, 'SELECT * FROM sqlite_sequence ORDER BY name'),
    kv: read(KV_DATABASE_NAME, 'SELECT * FROM kv ORDER BY key'),
  };
}

async function ready(opened: OpenedBackup) {
  if (opened.kind !== 'ready')
    throw new Error(`expected a sound backup, got ${JSON.stringify(opened)}`);
  return opened.backup;
}

const save = async (passphrase?: string) =>
  writeBackupFile(collectBackupData(), { appVersion: '1.0.0', savedAt: SAVED_AT, passphrase });

describe('a backup', () => {
  it('brings back every row, id counter, flag and the profile after a wipe', async () => {
    storeWithHistory();
    const before = everything();
    const file = await save();

    deleteAllData();
    const backup = await ready(await openBackupFile(file, backupRules));
    restoreBackup(backup.data);

    expect(everything()).toEqual(before);
    expect(backup.savedAt).toEqual(SAVED_AT);
    expect(backup.data.counts).toMatchObject({ trips: 3, diary: 2, step_runs: 3 });
  });

  it('locked with a passphrase, opens with it alone and says nothing of its content outside', async () => {
    storeWithHistory();
    const before = everything();
    const file = await save('correct horse');

    expect(file).not.toMatch(/Gran|Ring Road|trips|counts/);
    const opened = await openBackupFile(file, backupRules);
    if (opened.kind !== 'locked') throw new Error(opened.kind);
    expect(opened.savedAt).toEqual(SAVED_AT);
    expect(await opened.unlock('wrong horse')).toEqual({
      kind: 'refused',
      refusal: { kind: 'wrongPassphrase' },
    });
    const backup = await ready(await opened.unlock('correct horse'));
    deleteAllData();
    restoreBackup(backup.data);

    expect(everything()).toEqual(before);
  });

  it('keeps this phone’s id counters where they are higher, so a diary entry never names a new card', async () => {
    storeWithHistory();
    const file = await save();
    deleteAllData();
    for (let i = 0; i < 6; i += 1) {
      createTrip({ title: `Here ${i}`, destination: '', plan: '', worries: [], stops: [] });
    }

    restoreBackup((await ready(await openBackupFile(file, backupRules))).data);
    const next = createTrip({ title: 'After', destination: '', plan: '', worries: [], stops: [] });

    expect(next).toBe(11);
    expect(getTrip(next)?.title).toBe('After');
  });
});
