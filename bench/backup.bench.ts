// Backup, restore and export of five years of use (500 trip cards, 3,000 diary entries, 10,000
// step runs), each against the plain work it cannot do without: reading the same rows through
// the store's connection, or writing them in one transaction. It prints; it never fails on time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { backupRules, stepNames } from '@/content/backupRules';
import { ladders } from '@/content';
import {
  addDiaryEntry,
  addResetRun,
  addStepRun,
  collectBackupData,
  createTrip,
  diaryCsv,
  finishTrip,
  getTrip,
  openBackupFile,
  practiceCsv,
  restoreBackup,
  setTripStatus,
  tripCardsCsv,
  writeBackupFile,
  type BackupData,
} from '@/store';
import { BACKUP_TABLES } from '@/store/backup/tables';
import { KEY_COST } from '@/store/backup/file';
import { DATABASE_NAME, closeDatabase, database } from '@/store/database';
import { closeKv } from '@/store/keyValueStore';
import { deleteEveryRow } from '@/store/wipe';
import { scryptAsync } from '@noble/hashes/scrypt.js';

import { rawHandle, setDatabaseDirectory } from '../test/nodeSqlite';
import { median } from './stats';

const TRIPS = 500;
const DIARY_ENTRIES = 3_000;
const STEP_RUNS = 10_000;
const RUNS = 5;
const RATIO_TARGET = 3;
const KDF_TARGET_MS = 1_500;
const hrtime = process.hrtime.bigint;

async function timed(work: () => unknown): Promise<number> {
  const start = hrtime();
  await work();
  return Number(hrtime() - start) / 1e6;
}

async function medianOf(work: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await timed(work));
  return median(times);
}

const steps = ladders.flatMap((ladder) =>
  ladder.steps.map((step) => [ladder.id, step.id] as const),
);

function fiveYears(): void {
  database();
  rawHandle(DATABASE_NAME).pragma('synchronous = OFF');
  let finished = 0;
  for (let i = 0; i < TRIPS; i += 1) {
    const id = createTrip({
      title: `Trip ${i + 1}: the ring road to town`,
      destination: `${i + 1} High Street`,
      plan: 'Pull over somewhere safe, breathe out slowly, and carry on when ready.',
      worries: ['The ring road merge', 'The long bridge', 'Parking on the hill'],
      stops: ['Car park by the station', 'Lay-by after the bridge'],
    });
    if (i % 3 !== 2) {
      const worries = (getTrip(id)?.points ?? []).filter((point) => point.kind === 'worry');
      setTripStatus(id, 'left');
      finishTrip(
        id,
        new Map(worries.map((point, n) => [point.id, (i + n) % 11])),
        i % 11,
        'Fine, really.',
      );
      finished += 1;
    }
  }
  for (let i = finished; i < DIARY_ENTRIES; i += 1)
    addDiaryEntry(i % 11, i % 4 ? 'Calmer today' : '');
  for (let i = 0; i < STEP_RUNS; i += 1) {
    const [road, step] = steps[i % steps.length]!;
    addStepRun(road, step, i % 11);
    if (i % 20 === 0) addResetRun(true);
  }
  rawHandle(DATABASE_NAME).pragma('synchronous = FULL');
}

function readEveryRow(): void {
  for (const table of BACKUP_TABLES) database().all(`SELECT * FROM ${table.name}`);
}

function writeEveryRow(data: BackupData): void {
  const app = database();
  app.transaction(() => {
    deleteEveryRow(app);
    for (const table of BACKUP_TABLES) {
      const columns = Object.keys(table.columns);
      const sql = `INSERT INTO ${table.name} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
      for (const row of data.tables[table.name] ?? [])
        app.run(
          sql,
          columns.map((c) => row[c] ?? null),
        );
    }
  });
}

const line = (name: string, ms: number, floorMs: number, target: number) => {
  const ratio = ms / floorMs;
  return `${name.padEnd(34)} ${ms.toFixed(1).padStart(8)} ms  ${ratio.toFixed(2)}× (target ≤ ${target}×)${ratio > target ? '  MISSED' : ''}`;
};

test('backup, restore and export of five years', async () => {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-backup-bench-'));
  setDatabaseDirectory(directory);
  fiveYears();
  const savedAt = new Date();
  const options = { appVersion: '1.0.0', savedAt };

  const readMs = await medianOf(readEveryRow);
  const backupMs = await medianOf(async () => writeBackupFile(collectBackupData(), options));
  const exportMs = await medianOf(() => [diaryCsv(), tripCardsCsv(), practiceCsv(stepNames)]);
  const file = await writeBackupFile(collectBackupData(), options);
  const opened = await openBackupFile(file, backupRules);
  if (opened.kind !== 'ready') throw new Error('the bench backup did not open');
  const { data } = opened.backup;
  const writeMs = await medianOf(() => writeEveryRow(data));
  const restoreMs = await medianOf(async () => {
    const again = await openBackupFile(file, backupRules);
    if (again.kind === 'ready') restoreBackup(again.backup.data);
  });
  const restoreWriteMs = await medianOf(() => restoreBackup(data));
  const kdfMs = await medianOf(() =>
    scryptAsync('a long passphrase', new Uint8Array(16), {
      N: KEY_COST.n,
      r: KEY_COST.r,
      p: KEY_COST.p,
      dkLen: 32,
    }),
  );
  closeDatabase();
  closeKv();
  fs.rmSync(directory, { recursive: true, force: true });

  console.log(
    [
      `Backup of five years (${TRIPS} cards, ${DIARY_ENTRIES} diary entries, ${STEP_RUNS} step runs; file ${(file.length / 1e6).toFixed(2)} MB), median of ${RUNS}:`,
      `  reading every row (floor)          ${readMs.toFixed(1).padStart(8)} ms`,
      line('  save a backup (read, JSON, SHA-256)', backupMs, readMs, RATIO_TARGET),
      line('  export the three CSV files', exportMs, readMs, RATIO_TARGET),
      `  writing every row in one transaction (floor) ${writeMs.toFixed(1)} ms`,
      line('  restore (check whole, then write)', restoreMs, writeMs, RATIO_TARGET),
      line('  restore, the writes alone', restoreWriteMs, writeMs, RATIO_TARGET),
      `  key from a passphrase (scrypt N=2^15, r=8)  ${kdfMs.toFixed(0)} ms (target ≤ ${KDF_TARGET_MS} ms)${kdfMs > KDF_TARGET_MS ? '  MISSED' : ''}`,
    ].join('\n'),
  );
});
