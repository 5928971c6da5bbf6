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

import {
  beforeEachStatement,
  databaseDirectory,
  setDatabaseDirectory,
} from '../../../test/nodeSqlite';

const FIXTURE = path.join(__dirname, '../../../test/fixtures/stored');
const SAVED_AT = new Date('2025-03-04T10:00:00Z');
// Making a key from a passphrase costs about a second on purpose, more on a busy machine: the
// tests that make one have a budget of their own.
const KEY_BUDGET_MS = 30_000;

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

  it(
    'locked with a passphrase, opens with it alone and says nothing of its content outside',
    async () => {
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
    },
    KEY_BUDGET_MS,
  );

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

const soundFile = () => save();

/** Changes the content and writes a checksum that fits, as a careful forger would. */
async function edited(edit: (data: any) => void): Promise<string> {
  const data = collectBackupData() as any;
  edit(data);
  return writeBackupFile(data, { appVersion: '1.0.0', savedAt: SAVED_AT });
}

describe('a file that is refused', () => {
  const cases: [string, () => Promise<string>, unknown][] = [
    ['a text file', async () => 'Dear diary, today I drove.', { kind: 'notBackup' }],
    ['JSON that is not a backup', async () => '{"trips": []}', { kind: 'notBackup' }],
    ['an empty file', async () => '', { kind: 'notBackup' }],
    [
      'a file cut short',
      async () => (await soundFile()).slice(0, 300),
      { kind: 'damaged', what: 'it is cut short or changed' },
    ],
    [
      'a changed byte',
      async () => (await soundFile()).replace('Ring Road merge', 'Ring Road marge'),
      { kind: 'damaged', what: 'its contents do not match its checksum' },
    ],
    [
      'a newer version',
      async () => (await soundFile()).replace('"version":1', '"version":2'),
      { kind: 'newer' },
    ],
    [
      'a file over 50 MB',
      async () => `{"format":"halvern-backup","pad":"${'x'.repeat(50 * 1024 * 1024)}"}`,
      { kind: 'damaged', what: 'it is larger than any backup Halvern writes' },
    ],
    [
      'deep nesting',
      async () => `{"format":"halvern-backup","version":1,"data":${'['.repeat(100_000)}`,
      { kind: 'damaged', what: 'it is nested deeper than Halvern writes' },
    ],
    [
      'a million rows',
      () =>
        edited((data) => {
          data.tables.reset_runs = Array.from({ length: 1_000_000 }, (_, i) => ({
            id: i + 1,
            completed: 1,
            ts: 1,
          }));
          data.counts.reset_runs = 1_000_000;
          data.sequences.reset_runs = 1_000_000;
        }),
      { kind: 'damaged', what: 'it holds more rows than Halvern writes' },
    ],
    [
      'a NUL character in a note',
      () => edited((data) => (data.tables.diary[0].note = 'fine\u0000 then')),
      { kind: 'damaged', what: 'a text holds characters Halvern never stores (in diary)' },
    ],
    [
      'an overlong title',
      () => edited((data) => (data.tables.trips[0].title = 'x'.repeat(201))),
      { kind: 'damaged', what: 'a text is longer than Halvern stores (in trips)' },
    ],
    [
      'a rating of 11',
      () => edited((data) => (data.tables.diary[0].anxiety = 11)),
      { kind: 'damaged', what: 'a rating is not between 0 and 10 (in diary)' },
    ],
    [
      'a rating that is text',
      () => edited((data) => (data.tables.trip_points[0].rating = '5')),
      { kind: 'damaged', what: 'a rating is not between 0 and 10 (in trip_points)' },
    ],
    [
      'an unknown status',
      () => edited((data) => (data.tables.trips[0].status = 'parked')),
      { kind: 'damaged', what: 'a trip card’s status is unknown (in trips)' },
    ],
    [
      'a road Halvern does not have',
      () => edited((data) => (data.tables.step_runs[0].ladder_id = 'motorway')),
      { kind: 'damaged', what: 'a practice run names a road or step Halvern does not have' },
    ],
    [
      'a point of a card that is not in it',
      () => edited((data) => (data.tables.trip_points[0].trip_id = 99)),
      {
        kind: 'damaged',
        what: 'a row names a trip card or point that is not in it (in trip_points)',
      },
    ],
    [
      'an id used twice',
      () => edited((data) => (data.tables.diary[1].id = data.tables.diary[0].id)),
      { kind: 'damaged', what: 'an id is used twice (in diary)' },
    ],
    [
      'a count that does not match',
      () => edited((data) => (data.counts.trips = 2)),
      { kind: 'damaged', what: 'the count of trips does not match its rows' },
    ],
    [
      'a __proto__ key in a row',
      () =>
        edited((data) => {
          const row = data.tables.trips[0];
          data.tables.trips[0] = JSON.parse(
            JSON.stringify(row).replace('{', '{"__proto__":{"polluted":true},'),
          );
          delete data.tables.trips[0].polluted;
        }),
      { kind: 'damaged', what: 'a row of trips has parts Halvern does not know' },
    ],
    [
      'an unknown setting',
      () => edited((data) => (data.keyValues.deletingAllData = true)),
      { kind: 'damaged', what: 'the settings have parts Halvern does not know' },
    ],
    [
      'an answer setup does not offer',
      () => edited((data) => (data.keyValues.profile.goal = 'fly')),
      { kind: 'damaged', what: 'the answers from setup are not ones Halvern offers' },
    ],
  ];

  it.each(cases)('%s, and nothing is changed', async (_, makeFile, refusal) => {
    storeWithHistory();
    const file = await makeFile();
    const before = everything();

    expect(await openBackupFile(file, backupRules)).toEqual({ kind: 'refused', refusal });
    expect(everything()).toEqual(before);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it(
    'a locked file with a changed byte is damaged, not a wrong passphrase',
    async () => {
      storeWithHistory();
      const file = await save('correct horse');
      const sealedStart = file.indexOf('"data":"') + 20;
      const changed =
        file.slice(0, sealedStart) +
        (file[sealedStart] === 'A' ? 'B' : 'A') +
        file.slice(sealedStart + 1);

      expect(await openBackupFile(changed, backupRules)).toEqual({
        kind: 'refused',
        refusal: { kind: 'damaged', what: 'its contents do not match its checksum' },
      });
    },
    KEY_BUDGET_MS,
  );
});

describe('a restore cut short', () => {
  /** Copies the closed store files of `from` into a new directory the store opens from now on. */
  function copyStore(from: string): string {
    const to = fs.mkdtempSync(path.join(path.dirname(from), 'cut-'));
    for (const name of fs.readdirSync(from)) {
      if (name.startsWith('halvern')) fs.copyFileSync(path.join(from, name), path.join(to, name));
    }
    setDatabaseDirectory(to);
    return to;
  }

  /** Runs `work`, stopped at its `n`th statement as a kill or a full disk would; whether it was. */
  function stoppedAt(n: number, work: () => void): boolean {
    let seen = 0;
    beforeEachStatement(() => {
      seen += 1;
      if (seen === n) throw new Error('cut');
    });
    try {
      work();
      return false;
    } catch {
      return true;
    } finally {
      beforeEachStatement(null);
    }
  }

  it('leaves the old data or the restored data at the next open, never a mix, wherever it stops', async () => {
    // What the person sees: the rows and the settings (this phone's id counters stay higher).
    const seen = () => {
      database();
      const { rows, kv } = everything();
      return { rows, kv };
    };
    storeWithHistory();
    const restored = seen();
    const backup = await ready(await openBackupFile(await save(), backupRules));
    deleteAllData();
    createTrip({ title: 'Only here', destination: '', plan: '', worries: ['Bends'], stops: [] });
    const old = seen();
    const oldFiles = databaseDirectory();
    const outcomes: string[] = [];

    for (let n = 1; ; n += 1) {
      copyStore(oldFiles);
      const cut = stoppedAt(n, () => restoreBackup(backup.data));
      closeDatabase();
      closeKv();
      const after = seen();
      expect([old, restored]).toContainEqual(after);
      outcomes.push(JSON.stringify(after) === JSON.stringify(old) ? 'old' : 'restored');
      if (!cut) break;
    }
    expect(outcomes[0]).toBe('old');
    expect(outcomes.at(-1)).toBe('restored');
    expect(outcomes.indexOf('restored')).toBeGreaterThan(outcomes.length / 2);
  });
});
