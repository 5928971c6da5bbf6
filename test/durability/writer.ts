// Writes to the store in a loop until it is killed, reporting each operation on stdout just
// before it starts and right after it returned. Run by test/durability.test.ts through
// register.js: node --require register.js writer.ts <directory> <seed> [<operation> [<place>]]
// Given an operation, the writer kills itself just before one of that operation's statements,
// chosen at random (for a restore, at the place given): a kill at a chosen step, which no
// timing of the test can promise.
import fs from 'node:fs';

import { goals, ladders, situations, voices } from '@/content';
import { backupRules } from '@/content/backupRules';
import {
  addDiaryEntry,
  addStepRun,
  collectBackupData,
  createTrip,
  deleteAllData,
  finishSetup,
  finishTrip,
  getFlag,
  getTrip,
  getTrips,
  leaveOnTrip,
  type NewTripPoint,
  openBackupFile,
  restoreBackup,
  setFlag,
  setTripStatus,
  type Trip,
  type TripStatus,
  writeBackupFile,
} from '@/store';

import { beforeEachStatement, setDatabaseDirectory } from '../nodeSqlite';
import { otherPhoneBackup } from './otherPhone';
import {
  OTHER_PHONE_SLOT,
  OWN_SLOTS,
  pick,
  randomInt,
  randomSource,
  RESTORE_KILL_PLACES,
  type Created,
  type Operation,
  type Report,
  type RestoreKillPlace,
} from './protocol';

// Left running on its own (the test died first) the writer stops after this long.
const LIFETIME_MS = 20_000;
const MAX_OPEN_TRIPS = 6;
/** How often, among the operations, "Delete all my data" comes. */
const WIPE_SHARE = 0.02;
/** How often a backup is saved, and how often one is restored. */
const SAVE_SHARE = 0.03;
const RESTORE_SHARE = 0.03;

const texts = [
  'Mum’s house',
  'the ring road at rush hour',
  'O’Brien’s "quiet" lane',
  "it's fine; DROP TABLE trips; --",
  'Pause in the lay-by,\nthen go on',
  'Zürich – Straße über die Brücke',
  'stop at 100% calm 🚗',
  'left turn across traffic',
];

/** A kill is placed among this many statements; an operation with fewer is tried again. */
const MAX_STATEMENT_KILL = 16;

const [directory, seedText, killInside, placeText = 'start'] = process.argv.slice(2);
if (!directory || !seedText) {
  throw new Error('usage: writer.ts <directory> <seed> [<operation> [<place>]]');
}
if (!(RESTORE_KILL_PLACES as readonly string[]).includes(placeText)) {
  throw new Error(`a restore is killed at one of ${RESTORE_KILL_PLACES.join(', ')}`);
}
const restoreKillPlace = placeText as RestoreKillPlace;
setDatabaseDirectory(directory);
const random = randomSource(Number(seedText));

type OpenTrip = { id: number; status: TripStatus; worryIds: number[] };

const pause = new Int32Array(new SharedArrayBuffer(4));

// Written in full before the next step: a begin line must be out before its operation starts.
// stdout is a non-blocking socket, so a busy reader makes the write short or refused for a
// moment; the writer then waits. Once the line is out the test gets it, even if this process
// is killed on the next instruction.
function report(line: Report): void {
  const bytes = Buffer.from(`${JSON.stringify(line)}\n`);
  let written = 0;
  while (written < bytes.length) {
    try {
      written += fs.writeSync(1, bytes, written);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') throw error;
      Atomics.wait(pause, 0, 0, 1);
    }
  }
}

function text(): string {
  return `${pick(random, texts)} #${randomInt(random, 1000)}`;
}

function textsUpTo(max: number): string[] {
  return Array.from({ length: randomInt(random, max + 1) }, text);
}

function worryIds(trip: Trip): number[] {
  return trip.points.filter((point) => point.kind === 'worry').map((point) => point.id);
}

function openTrips(): OpenTrip[] {
  return getTrips()
    .filter((trip) => trip.status !== 'done')
    .map((trip) => ({ id: trip.id, status: trip.status, worryIds: worryIds(trip) }));
}

// Picks up where the killed writer left off, as the app does on its next start.
let open = openTrips();
const flags = { welcomed: getFlag('welcomed'), setUp: getFlag('setupDone') };
report({ type: 'ready' });

/** The backup files in the writer's hand, as their text, by slot. */
const backupFiles = new Map<number, string>();

/** What is left in the card's add fields: nothing, a point, spaces. */
function draftPoints(): NewTripPoint[] {
  return (['worry', 'stop'] as const).flatMap((kind) => {
    const roll = random();
    if (roll < 0.4) return [];
    return [{ kind, label: roll < 0.5 ? '   ' : text() }];
  });
}

function nextOperation(): Operation {
  // A fresh start goes through the notice and setup first, as the app leads a person.
  if (!flags.welcomed) return { op: 'welcome' };
  if (!flags.setUp) {
    return {
      op: 'finishSetup',
      profile: {
        situations: [pick(random, situations).id],
        lastDrove: null,
        goal: pick(random, goals).id,
        voice: pick(random, voices).id,
        examDate: random() < 0.5 ? null : Date.UTC(2026, 5, randomInt(random, 28) + 1),
      },
    };
  }
  if (random() < WIPE_SHARE) return { op: 'deleteAllData' };
  if (random() < SAVE_SHARE) return { op: 'saveBackup', slot: pick(random, OWN_SLOTS) };
  if (random() < RESTORE_SHARE) {
    return { op: 'restoreBackup', slot: pick(random, [...backupFiles.keys()]) };
  }
  const roll = random();
  if (open.length > 0 && roll < 0.55) {
    const trip = pick(random, open);
    if (trip.status === 'left' && random() < 0.8) {
      return {
        op: 'finishTrip',
        tripId: trip.id,
        ratings: trip.worryIds.map((id) => [id, randomInt(random, 11)]),
        anxiety: randomInt(random, 11),
        note: random() < 0.3 ? '' : text(),
      };
    }
    if (trip.status === 'checked' && random() < 0.7) {
      return { op: 'leaveOnTrip', tripId: trip.id, points: draftPoints() };
    }
    return {
      op: 'setTripStatus',
      tripId: trip.id,
      status: trip.status === 'checked' ? 'left' : 'checked',
    };
  }
  if (open.length < MAX_OPEN_TRIPS && roll < 0.75) {
    return {
      op: 'createTrip',
      trip: {
        title: text(),
        destination: random() < 0.3 ? '' : text(),
        plan: text(),
        worries: textsUpTo(3),
        stops: textsUpTo(2),
      },
    };
  }
  if (roll < 0.87) return { op: 'addDiaryEntry', anxiety: randomInt(random, 11), note: text() };
  const ladder = pick(random, ladders);
  return {
    op: 'addStepRun',
    ladderId: ladder.id,
    stepId: pick(random, ladder.steps).id,
    anxiety: randomInt(random, 11),
  };
}

/** Runs the operation on the store and keeps the list of unfinished trips in step with it. */
async function perform(operation: Operation, opened: OpenedData): Promise<Created | undefined> {
  switch (operation.op) {
    case 'createTrip': {
      const tripId = createTrip(operation.trip);
      const trip = getTrip(tripId);
      if (!trip) throw new Error(`trip ${tripId} was not stored`);
      open.push({ id: tripId, status: trip.status, worryIds: worryIds(trip) });
      return { tripId, pointIds: trip.points.map((point) => point.id) };
    }
    case 'setTripStatus': {
      setTripStatus(operation.tripId, operation.status);
      const trip = open.find((candidate) => candidate.id === operation.tripId);
      if (trip) trip.status = operation.status;
      return undefined;
    }
    case 'leaveOnTrip': {
      const known = new Set(getTrip(operation.tripId)?.points.map((point) => point.id));
      leaveOnTrip(operation.tripId, operation.points);
      const trip = getTrip(operation.tripId);
      const entry = open.find((candidate) => candidate.id === operation.tripId);
      if (!trip || !entry) throw new Error(`trip ${operation.tripId} is not stored`);
      entry.status = trip.status;
      entry.worryIds = worryIds(trip);
      const pointIds = trip.points.filter((p) => !known.has(p.id)).map((p) => p.id);
      return { tripId: operation.tripId, pointIds };
    }
    case 'finishTrip': {
      finishTrip(operation.tripId, new Map(operation.ratings), operation.anxiety, operation.note);
      open.splice(
        open.findIndex((candidate) => candidate.id === operation.tripId),
        1,
      );
      return undefined;
    }
    case 'addDiaryEntry':
      addDiaryEntry(operation.anxiety, operation.note);
      return undefined;
    case 'addStepRun':
      addStepRun(operation.ladderId, operation.stepId, operation.anxiety);
      return undefined;
    case 'welcome':
      setFlag('welcomed', true);
      flags.welcomed = true;
      return undefined;
    case 'finishSetup':
      finishSetup(operation.profile);
      flags.setUp = true;
      return undefined;
    case 'deleteAllData':
      deleteAllData();
      open = [];
      flags.welcomed = false;
      flags.setUp = false;
      return undefined;
    case 'saveBackup': {
      const data = collectBackupData();
      const text = await writeBackupFile(data, { appVersion: '1.0.0', savedAt: new Date() });
      backupFiles.set(operation.slot, text);
      return undefined;
    }
    case 'restoreBackup':
      if (!opened) throw new Error('a restore needs its file opened first');
      restoreBackup(opened);
      open = openTrips();
      flags.welcomed = getFlag('welcomed');
      flags.setUp = getFlag('setupDone');
      return undefined;
  }
}

type OpenedData = Parameters<typeof restoreBackup>[0] | null;

/** The backup under `slot`, opened and checked as the restore page does before it asks. */
async function openedBackup(slot: number): Promise<OpenedData> {
  const text = backupFiles.get(slot);
  if (text === undefined) throw new Error(`slot ${slot} holds no backup`);
  const opened = await openBackupFile(text, backupRules);
  if (opened.kind !== 'ready') {
    throw new Error(`the backup in slot ${slot} was not opened: ${JSON.stringify(opened)}`);
  }
  return opened.backup.data;
}

/**
 * Kills this process just before the `index`-th statement from now (0 is the next one), or
 * with `after`, from the first statement `after` matches.
 */
function killBeforeStatement(index: number, after?: RegExp): void {
  let left = index;
  let counting = !after;
  beforeEachStatement((sql) => {
    counting ||= after!.test(sql);
    if (!counting) return;
    if (left === 0) process.kill(process.pid, 'SIGKILL');
    left -= 1;
  });
}

/**
 * Where in a restore to kill: its tables' transaction ends with the restore's mark and COMMIT;
 * the key-value file's transaction follows with its BEGIN, the old entries deleted, the
 * backup's entries (three in every backup here) and COMMIT.
 */
function killInRestore(place: RestoreKillPlace): void {
  const mark = /^INSERT INTO restore_marks\b/;
  if (place === 'start') killBeforeStatement(randomInt(random, MAX_STATEMENT_KILL));
  else if (place === 'tables commit') killBeforeStatement(randomInt(random, 2), mark);
  else killBeforeStatement(2 + randomInt(random, 6), mark);
}

async function main(): Promise<void> {
  backupFiles.set(
    OTHER_PHONE_SLOT,
    await writeBackupFile(otherPhoneBackup, {
      appVersion: '1.0.0',
      savedAt: new Date(Date.UTC(2026, 2, 15)),
    }),
  );
  const stopAt = Date.now() + LIFETIME_MS;
  for (let seq = 0; Date.now() < stopAt; seq += 1) {
    const operation = nextOperation();
    const opened = operation.op === 'restoreBackup' ? await openedBackup(operation.slot) : null;
    report({ type: 'begin', seq, operation });
    if (operation.op === killInside) {
      if (operation.op === 'restoreBackup') killInRestore(restoreKillPlace);
      else killBeforeStatement(randomInt(random, MAX_STATEMENT_KILL));
    }
    const created = await perform(operation, opened);
    beforeEachStatement(null);
    report(created ? { type: 'done', seq, created } : { type: 'done', seq });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exit(1);
});
