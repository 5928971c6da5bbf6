// The store on a database of years of heavy use: each read a screen makes on focus, and the two
// writes of a trip card, against the same rows read or written by one plain prepared statement.
// It prints what it measures and never fails on time.
import type Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  addDiaryEntry,
  addResetRun,
  addStepRun,
  createTrip,
  finishTrip,
  getDiaryEntries,
  getLatestStepRuns,
  getProfile,
  getTrips,
  saveProfile,
  setTripStatus,
} from '@/store';
import { DATABASE_NAME, closeDatabase, database } from '@/store/database';
import { KV_DATABASE_NAME, closeKv, kvDatabase } from '@/store/keyValueStore';

import { rawHandle, setDatabaseDirectory } from '../test/nodeSqlite';
import { elapsedMs, median } from './stats';

const TRIPS = 500;
const WORRIES = 7;
const STOPS = 5;
const DIARY_ENTRIES = 5_000;
const STEP_RUNS = 10_000;
const READ_RUNS = 300;
const WRITE_RUNS = 200;
const WARM_UP = 30;
// A read is held to the plain statement that reads the same rows, on the same machine in the same
// run: an absolute time says more of the machine than of the store.
const READ_TARGET_RATIO = 3;

// Steps as stored: half of all runs go to the steps of one road, the rest to the other roads.
const BUSY_ROAD_STEPS = ['sit', 'engine', 'block', 'quiet', 'ramp', 'exit'].map(
  (step) => ['highway', step] as const,
);
const OTHER_ROADS: [string, string[]][] = [
  ['bridges', ['look', 'short', 'walk', 'long', 'tunnel']],
  ['night', ['dusk-park', 'dusk-block', 'dark-quiet', 'dark-lit', 'dark-home']],
  ['rain', ['listen', 'light', 'familiar', 'steady']],
  ['alone', ['sit-alone', 'near', 'shop', 'longer', 'new']],
  ['accident', ['sit-acc', 'engine-acc', 'passenger', 'quiet-acc', 'junction']],
  ['first-solo', ['corner', 'friend', 'rush', 'park-new', 'work', 'hw-first']],
];
/**
 * Flattens to 30 road and step pairs, which with the 6 of the busy road makes 36 distinct steps.
 */
const OTHER_STEPS = OTHER_ROADS.flatMap(([road, steps]) =>
  steps.map((step) => [road, step] as const),
);

const YEARS_MS = 3 * 365 * 86_400_000;
const START = Date.UTC(2022, 0, 1);

/** The open better-sqlite3 handle of a store file, opened through the store if need be. */
function raw(fileName: string): Database.Database {
  // Opening is done through the store, so the handle asked for below exists by then.
  if (fileName === DATABASE_NAME) database();
  else kvDatabase();
  return rawHandle(fileName);
}

/**
 * Wraps round the list: index 7 in a list of six gives the second item. The index must be a whole
 * number from 0 up; an empty list gives NaN as position and so throws.
 */
function cycle<T>(list: readonly T[], index: number): T {
  const item = list[index % list.length];
  if (item === undefined) throw new Error('Empty list');
  return item;
}

/**
 * The same seed gives the same words, so runs are repeatable. Steps of 3 through eight words reach
 * each word before one repeats: text(0, 3) is "merge truck bridge".
 */
function text(seed: number, words: number): string {
  const vocabulary = ['merge', 'lane', 'slow', 'truck', 'exit', 'breathe', 'bridge', 'rain'];
  return Array.from({ length: words }, (_, i) => cycle(vocabulary, seed + i * 3)).join(' ');
}

/**
 * Depends on the seed alone, so the store and its floor write identical cards in the same run.
 * Each card has 12 points: 7 worries and 5 stops.
 */
function newTrip(seed: number) {
  return {
    title: `Trip ${seed} to ${text(seed, 2)}`,
    destination: `${seed} ${text(seed, 3)} street`,
    plan: text(seed, 20),
    worries: Array.from({ length: WORRIES }, (_, i) => text(seed + i, 4)),
    stops: Array.from({ length: STOPS }, (_, i) => `Stop ${i}: ${text(seed + i, 3)}`),
  };
}

/**
 * Fills the store through its own operations, the clock stepping through three years. The tens
 * of thousands of commits they make are not synced while it fills (the store's writes are
 * transactions of their own, which do not nest inside one around them all); afterwards they are
 * again, for the writes measured.
 */
function seed(): void {
  // Spreads `of` rows evenly from START: row 250 of 500 falls a year and a half in. Each loop
  // below starts again at START, so cards, diary entries and step runs cover the same years.
  const tick = (i: number, of: number) =>
    jest.setSystemTime(START + Math.floor((YEARS_MS * i) / of));
  // Has to come before the first tick, as jest can set the system time only while its fake timers
  // are on.
  jest.useFakeTimers();
  raw(DATABASE_NAME).pragma('synchronous = OFF');
  let diary = 0;
  for (let i = 0; i < TRIPS; i += 1) {
    tick(i, TRIPS);
    const id = createTrip(newTrip(i));
    // Most cards are long finished; the newest few are still planned, checked or left.
    if (i < TRIPS - 50) {
      // A finished card passes through checked and left first, as it would in use. Of the last 50
      // cards, 17 stay as created, 17 end as checked and 16 as left.
      setTripStatus(id, 'checked');
      setTripStatus(id, 'left');
      const ratings = new Map<number, number>();
      const points = raw(DATABASE_NAME)
        .prepare("SELECT id FROM trip_points WHERE trip_id = ? AND kind = 'worry'")
        .all(id) as { id: number }[];
      // The remainder by 11 keeps ratings within 0 to 10; the same is done for anxiety throughout.
      for (const { id: pointId } of points) ratings.set(pointId, pointId % 11);
      finishTrip(id, ratings, i % 11, text(i, 12));
      diary += 1;
    } else if (i % 3 === 1) {
      setTripStatus(id, 'checked');
    } else if (i % 3 === 2) {
      setTripStatus(id, 'left');
    }
  }
  // Finishing a card is counted as one diary entry, so this starts at 450 and adds 4,550 to reach
  // 5,000 in all.
  for (let i = diary; i < DIARY_ENTRIES; i += 1) {
    tick(i, DIARY_ENTRIES);
    addDiaryEntry(i % 11, i % 4 === 0 ? '' : text(i, 10));
  }
  for (let i = 0; i < STEP_RUNS; i += 1) {
    tick(i, STEP_RUNS);
    // Even runs take the busy road and odd ones the others, each with a whole index of its own:
    // runs 0 to 3 use positions 0, 0, 1, 1. That gives a busy step about 833 runs and any other
    // about 167.
    const [road, step] =
      i % 2 === 0 ? cycle(BUSY_ROAD_STEPS, i / 2) : cycle(OTHER_STEPS, (i - 1) / 2);
    addStepRun(road, step, i % 11);
    // Adds 500 reset runs, one for every twentieth step run; each third one is passed false.
    if (i % 20 === 0) addResetRun(i % 60 !== 0);
  }
  raw(DATABASE_NAME).pragma('synchronous = FULL');
  saveProfile({
    situations: ['highway', 'night'],
    lastDrove: 'months',
    goal: 'commute',
    voice: 'female',
    examDate: START + YEARS_MS,
  });
  jest.useRealTimers();
}

type Measured = { name: string; ms: number; floorMs: number; isRead: boolean };

/** Times `operation` and `floor` alternately after a warm-up; returns the medians. */
function measure(
  name: string,
  runs: number,
  operation: (run: number) => unknown,
  floor: (run: number) => unknown,
  isRead: boolean,
): Measured {
  const times: number[] = [];
  const floorTimes: number[] = [];
  // Both callbacks get the run number with the warm-up included, so for writes it goes from 0 to
  // 229. Taking turns lets a slow spell of the machine fall on both sides.
  for (let run = 0; run < WARM_UP + runs; run += 1) {
    const operationMs = elapsedMs(() => operation(run));
    const floorMs = elapsedMs(() => floor(run));
    if (run >= WARM_UP) {
      times.push(operationMs);
      floorTimes.push(floorMs);
    }
  }
  return { name, ms: median(times), floorMs: median(floorTimes), isRead };
}

function report({ name, ms, floorMs, isRead }: Measured): void {
  const ratio = ms / floorMs;
  const verdict = !isRead
    ? ''
    : `  (target ≤ ${READ_TARGET_RATIO}× floor) ${ratio <= READ_TARGET_RATIO ? 'met' : 'MISSED'}`;
  process.stdout.write(
    `${name.padEnd(18)} median ${ms.toFixed(3).padStart(7)} ms   floor ${floorMs
      .toFixed(3)
      .padStart(7)} ms   ratio ${ratio.toFixed(2).padStart(5)}${verdict}\n`,
  );
}

describe('store on years of heavy use', () => {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-bench-'));

  beforeAll(() => {
    // Both stores are closed before the directory changes, so that the next opening happens in the
    // new one.
    closeDatabase();
    closeKv();
    setDatabaseDirectory(directory);
    seed();
  });

  afterAll(() => {
    // The files are closed before their folder is deleted.
    closeDatabase();
    closeKv();
    fs.rmSync(directory, { recursive: true, force: true });
  });

  it('measures each read a screen makes on focus, and the two trip writes', () => {
    // The floors use the store's own connections, so both sides run under the same settings and
    // cache.
    const db = raw(DATABASE_NAME);
    const kv = raw(KV_DATABASE_NAME);

    // getTrips reads two sets of rows, so its floor is one plain statement for each.
    const tripsFloor = db.prepare(
      `SELECT id, title, destination, plan, status, note, created_ts, done_ts
         FROM trips ORDER BY status = 'done', created_ts DESC, id DESC`,
    );
    const pointsFloor = db.prepare(
      'SELECT trip_id, id, kind, label, rating FROM trip_points ORDER BY id',
    );
    // The left join keeps entries that belong to no card, with a null title.
    const diaryFloor = db.prepare(
      `SELECT d.id, d.anxiety, d.note, d.trip_id, t.title, d.ts
         FROM diary d LEFT JOIN trips t ON t.id = d.trip_id
        ORDER BY d.ts DESC, d.id DESC LIMIT 100`,
    );
    // With a single MAX, SQLite takes the bare columns from the row holding the maximum, so
    // anxiety is that of the latest run of each step.
    const stepRunsFloor = db.prepare(
      'SELECT ladder_id, step_id, anxiety, MAX(ts) AS ts FROM step_runs GROUP BY step_id, ladder_id',
    );
    const profileFloor = kv.prepare('SELECT value FROM kv WHERE key = ?');

    const trips = getTrips();
    const sizes = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM trips) AS trips, (SELECT COUNT(*) FROM trip_points) AS points,
                (SELECT COUNT(*) FROM diary) AS diary, (SELECT COUNT(*) FROM step_runs) AS runs`,
      )
      .get() as Record<string, number>;
    process.stdout.write(
      `\nStore benchmark: ${sizes.trips} trips, ${sizes.points} points, ${sizes.diary} diary entries, ` +
        `${sizes.runs} step runs (${Object.keys(getLatestStepRuns()).length} steps); ` +
        `median of ${READ_RUNS} reads / ${WRITE_RUNS} writes\n`,
    );
    expect(trips).toHaveLength(TRIPS);

    // Reads come first, on the seeded rows alone. The writes further down add 920 more cards: 230
    // each from createTrip, its floor and the two prepared sets.
    const results = [
      measure(
        'getTrips',
        READ_RUNS,
        () => getTrips(),
        () => [tripsFloor.all(), pointsFloor.all()],
        true,
      ),
      measure(
        'getDiaryEntries',
        READ_RUNS,
        () => getDiaryEntries(),
        () => diaryFloor.all(),
        true,
      ),
      measure(
        'getLatestStepRuns',
        READ_RUNS,
        () => getLatestStepRuns(),
        () => stepRunsFloor.all(),
        true,
      ),
      measure(
        'getProfile',
        READ_RUNS,
        () => getProfile(),
        () => profileFloor.get('profile'),
        true,
      ),
    ];

    // Prepared once outside the timed calls, so the floor pays for running the statements and not
    // for compiling them.
    const insertTrip = db.prepare(
      'INSERT INTO trips (title, destination, plan, created_ts) VALUES (?, ?, ?, ?)',
    );
    const insertPoint = db.prepare(
      'INSERT INTO trip_points (trip_id, kind, label) VALUES (?, ?, ?)',
    );
    results.push(
      measure(
        'createTrip',
        WRITE_RUNS,
        (run) => createTrip(newTrip(run)),
        // One transaction, as createTrip now makes.
        db.transaction((run: number) => {
          // The card is built inside the timed floor because the createTrip side builds its own
          // there too, so that cost is on both.
          const card = newTrip(run);
          const tripId = insertTrip.run(
            card.title,
            card.destination,
            card.plan,
            Date.now(),
          ).lastInsertRowid;
          for (const label of card.worries) insertPoint.run(tripId, 'worry', label);
          for (const label of card.stops) insertPoint.run(tripId, 'stop', label);
        }),
        false,
      ),
    );

    // Each run finishes a card of its own, made ready (left, not timed) beforehand.
    const ready = (count: number) =>
      Array.from({ length: count }, (_, run) => {
        const tripId = createTrip(newTrip(run));
        setTripStatus(tripId, 'left');
        // Ratings are keyed by point id, which exists only once the card is stored, so the ids are
        // read back here, outside the timing.
        const worries = db
          .prepare("SELECT id FROM trip_points WHERE trip_id = ? AND kind = 'worry'")
          .all(tripId) as { id: number }[];
        return { tripId, ratings: new Map(worries.map(({ id }) => [id, id % 11])) };
      });
    // Warm-up runs use up cards too, hence 230 in each set. The sets are separate because each
    // side finishes its own cards.
    const toFinish = ready(WARM_UP + WRITE_RUNS);
    const toFinishByFloor = ready(WARM_UP + WRITE_RUNS);
    const rate = db.prepare('UPDATE trip_points SET rating = ? WHERE id = ?');
    const markDone = db.prepare(
      "UPDATE trips SET status = 'done', done_ts = ?, note = ? WHERE id = ?",
    );
    const insertDiary = db.prepare(
      'INSERT INTO diary (anxiety, note, trip_id, ts) VALUES (?, ?, ?, ?)',
    );
    // Nine statements in one commit: seven ratings, the card and its diary entry. Without the
    // transaction each would be synced to disk by itself and the floor would be far too high.
    const finishByFloor = db.transaction((tripId: number, ratings: Map<number, number>) => {
      for (const [pointId, rating] of ratings) rate.run(rating, pointId);
      markDone.run(Date.now(), 'Went fine in the end', tripId);
      insertDiary.run(5, 'Went fine in the end', tripId, Date.now());
    });
    results.push(
      measure(
        'finishTrip',
        WRITE_RUNS,
        (run) => {
          // Holds a card for every run number measure passes. A shorter list would not fail here;
          // it would time an empty call and pull the median down.
          const card = toFinish[run];
          if (card) finishTrip(card.tripId, card.ratings, 5, ' Went fine in the end ');
        },
        (run) => {
          const card = toFinishByFloor[run];
          if (card) finishByFloor(card.tripId, card.ratings);
        },
        false,
      ),
    );

    // Printed after all measuring is done, so writing to the terminal does not come between timed
    // runs.
    results.forEach(report);
    process.stdout.write('\n');
  });
});
