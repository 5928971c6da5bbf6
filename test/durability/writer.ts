// Writes to the store in a loop until it is killed, reporting each operation on stdout just
// before it starts and right after it returned. Run by test/durability.test.ts through
// register.js: node --require register.js writer.ts <directory> <seed> [<operation>]
// Given an operation, the writer kills itself just before one of that operation's statements,
// chosen at random: a kill at a chosen step, which no timing of the test can promise.
import fs from 'node:fs';

import { goals, ladders, situations, voices } from '@/content';
import {
  addDiaryEntry,
  addStepRun,
  createTrip,
  deleteAllData,
  finishSetup,
  finishTrip,
  getFlag,
  getTrip,
  getTrips,
  leaveOnTrip,
  type NewTripPoint,
  setFlag,
  setTripStatus,
  type Trip,
  type TripStatus,
} from '@/store';

import { beforeEachStatement, setDatabaseDirectory } from '../nodeSqlite';
import {
  pick,
  randomInt,
  randomSource,
  type Created,
  type Operation,
  type Report,
} from './protocol';

// Left running on its own (the test died first) the writer stops after this long.
const LIFETIME_MS = 20_000;
const MAX_OPEN_TRIPS = 6;
/** How often, among the operations, "Delete all my data" comes. */
const WIPE_SHARE = 0.02;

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

const [directory, seedText, killInside] = process.argv.slice(2);
if (!directory || !seedText) throw new Error('usage: writer.ts <directory> <seed> [<operation>]');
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

// Picks up where the killed writer left off, as the app does on its next start.
let open: OpenTrip[] = getTrips()
  .filter((trip) => trip.status !== 'done')
  .map((trip) => ({ id: trip.id, status: trip.status, worryIds: worryIds(trip) }));
const flags = { welcomed: getFlag('welcomed'), setUp: getFlag('setupDone') };
report({ type: 'ready' });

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
function perform(operation: Operation): Created | undefined {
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
  }
}

/** Kills this process just before the `index`-th statement from now (0 is the next one). */
function killBeforeStatement(index: number): void {
  let left = index;
  beforeEachStatement(() => {
    if (left === 0) process.kill(process.pid, 'SIGKILL');
    left -= 1;
  });
}

const stopAt = Date.now() + LIFETIME_MS;
for (let seq = 0; Date.now() < stopAt; seq += 1) {
  const operation = nextOperation();
  report({ type: 'begin', seq, operation });
  if (operation.op === killInside) killBeforeStatement(randomInt(random, MAX_STATEMENT_KILL));
  const created = perform(operation);
  beforeEachStatement(null);
  report(created ? { type: 'done', seq, created } : { type: 'done', seq });
}
