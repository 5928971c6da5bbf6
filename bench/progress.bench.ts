// The reads that give ratings back, on five years of use: 500 cards of seven worry points whose
// labels recur (written in varying case and spacing), half of them forecast, 3,000 diary entries
// and 10,000 step runs. Each read is timed against one plain statement that reads the rows it
// works from, and held to a few times that. It prints what it measures and never fails on time.
import type Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ladders } from '@/content';
import {
  addDiaryEntry,
  addStepRun,
  createTrip,
  finishTrip,
  getDiaryTrend,
  getForecasts,
  getLadderStepSpans,
  getProgressLists,
  getLastTimes,
  getStepHistory,
  getStepSpans,
  getTrip,
  getTrips,
  getWorryProgress,
  setForecast,
  setTripStatus,
} from '@/store';
import { publishChange } from '@/store/changes';
import { DATABASE_NAME, closeDatabase, database } from '@/store/database';
import { closeKv } from '@/store/keyValueStore';

import { rawHandle, setDatabaseDirectory } from '../test/nodeSqlite';
import { elapsedMs, median } from './stats';

const TRIPS = 500;
const WORRIES = 7;
const DIARY_ENTRIES = 3_000;
const STEP_RUNS = 10_000;
const RUNS = 200;
const WARM_UP = 20;
// The store benchmark's target for a read made on focus: a few times one plain statement reading
// the same rows, whatever the machine's speed or load.
const TARGET_RATIO = 3;

const YEARS_MS = 5 * 365 * 86_400_000;
const START = Date.UTC(2021, 0, 1, 8);

const PLACES = [
  'The ring road merge',
  'The long bridge',
  'Parking on the hill',
  'Roundabout by the station',
  'Overtaking lorries',
  'The school run',
  'Right turn at the lights',
  'Motorway slip road',
  'Narrow lane',
  'Multi-storey car park',
  'Tunnel',
  'Reversing into a bay',
];
// What a person types, not always the same way.
const SPELLINGS = [
  (label: string) => label,
  (label: string) => label.toLowerCase(),
  (label: string) => label.replace(' ', '  '),
  (label: string) => label.toUpperCase(),
];

const steps = ladders.flatMap((ladder) => ladder.steps.map((step) => [ladder.id, step.id]));

function worriesOf(trip: number): string[] {
  return Array.from({ length: WORRIES }, (_, i) => {
    const place = PLACES[(trip + i * 5) % PLACES.length]!;
    return SPELLINGS[(trip + i) % SPELLINGS.length]!(place);
  });
}

function seed(): number {
  let now = START;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  const at = (i: number, of: number) => (now = START + Math.floor((YEARS_MS * i) / of));
  database();
  rawHandle(DATABASE_NAME).pragma('synchronous = OFF');
  let plannedId = 0;
  for (let i = 0; i < TRIPS; i += 1) {
    at(i, TRIPS);
    const id = createTrip({
      title: `Trip ${i + 1}`,
      destination: `${i + 1} High Street`,
      plan: 'Pull over somewhere safe, breathe out slowly, and carry on when ready.',
      worries: worriesOf(i),
      stops: ['Car park by the station', 'Lay-by after the bridge'],
    });
    const worries = (getTrip(id)?.points ?? []).filter((point) => point.kind === 'worry');
    worries.forEach((point, n) => {
      if ((i + n) % 2 === 0) setForecast(point.id, (i + n + 3) % 11);
    });
    if (i < TRIPS - 10) {
      setTripStatus(id, 'left');
      finishTrip(id, new Map(worries.map((point, n) => [point.id, (i * 3 + n) % 11])), i % 11, '');
    } else {
      plannedId = id;
    }
  }
  for (let i = TRIPS - 10; i < DIARY_ENTRIES; i += 1) {
    at(i, DIARY_ENTRIES);
    addDiaryEntry(i % 11, i % 3 === 0 ? '' : `Drive ${i}: the ring road, then the long hill home.`);
  }
  for (let i = 0; i < STEP_RUNS; i += 1) {
    at(i, STEP_RUNS);
    const [ladderId, stepId] = steps[i % steps.length]!;
    addStepRun(ladderId!, stepId!, i % 11);
  }
  rawHandle(DATABASE_NAME).pragma('synchronous = FULL');
  clock.mockRestore();
  return plannedId;
}

type Measured = { name: string; ms: number; floorMs: number };

function measure(name: string, read: () => unknown, floor: () => unknown): Measured {
  const times: number[] = [];
  const floorTimes: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run += 1) {
    // Each read as the first after a write: what the store keeps for a read again is not timed.
    publishChange();
    const ms = elapsedMs(read);
    const floorMs = elapsedMs(floor);
    if (run >= WARM_UP) {
      times.push(ms);
      floorTimes.push(floorMs);
    }
  }
  return { name, ms: median(times), floorMs: median(floorTimes) };
}

function report({ name, ms, floorMs }: Measured): void {
  const ratio = ms / floorMs;
  process.stdout.write(
    `${name.padEnd(24)} median ${ms.toFixed(3).padStart(7)} ms   plain read ${floorMs
      .toFixed(3)
      .padStart(7)} ms   ratio ${ratio.toFixed(2).padStart(5)}` +
      `  (target ≤ ${TARGET_RATIO}× plain read) ${ratio <= TARGET_RATIO ? 'met' : 'MISSED'}\n`,
  );
}

describe('progress reads on five years of use', () => {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-bench-progress-'));
  let plannedId = 0;

  beforeAll(() => {
    closeDatabase();
    closeKv();
    setDatabaseDirectory(directory);
    plannedId = seed();
  });

  afterAll(() => {
    closeDatabase();
    closeKv();
    fs.rmSync(directory, { recursive: true, force: true });
  });

  it('measures each read of the progress screen, the trip card and the road screen', () => {
    const db: Database.Database = rawHandle(DATABASE_NAME);
    const ratedPoints = db.prepare(
      `SELECT p.label, p.rating, f.expected, t.done_ts FROM trip_points p
         JOIN trips t ON t.id = p.trip_id LEFT JOIN point_forecasts f ON f.point_id = p.id
        WHERE p.kind = 'worry' AND t.status = 'done'`,
    );
    const tripPoints = db.prepare('SELECT id, label FROM trip_points WHERE trip_id = ?');
    const allRuns = db.prepare('SELECT ladder_id, step_id, anxiety, ts FROM step_runs');
    const ladderRuns = db.prepare('SELECT step_id, anxiety, ts FROM step_runs WHERE ladder_id = ?');
    const stepRuns = db.prepare(
      'SELECT id, anxiety, ts FROM step_runs WHERE ladder_id = ? AND step_id = ?',
    );
    const diary = db.prepare('SELECT anxiety, ts FROM diary');
    const tripsRows = db.prepare(
      'SELECT id, title, destination, plan, status, note, created_ts, done_ts FROM trips',
    );
    const pointRows = db.prepare('SELECT trip_id, id, kind, label, rating FROM trip_points');
    const [ladderId, stepId] = steps[0]!;

    const sizes = db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM trips) AS trips, (SELECT COUNT(*) FROM trip_points) AS points,
                (SELECT COUNT(*) FROM point_forecasts) AS forecasts,
                (SELECT COUNT(*) FROM diary) AS diary, (SELECT COUNT(*) FROM step_runs) AS runs`,
      )
      .get() as Record<string, number>;
    const progress = {
      weeks: getDiaryTrend(null).weeks,
      worries: getWorryProgress(),
      steps: getStepSpans(),
    };
    process.stdout.write(
      `\nProgress reads: ${sizes.trips} trips, ${sizes.points} points, ${sizes.forecasts} forecasts, ` +
        `${sizes.diary} diary entries, ${sizes.runs} step runs; ${progress.weeks.length} weeks, ` +
        `${progress.worries.length} worry labels, ${progress.steps.length} steps run twice; ` +
        `median of ${RUNS} reads, against a plain read of the rows each works from\n`,
    );
    expect(progress.worries).toHaveLength(PLACES.length);
    // The one statement gives what the two reads give, on years of them.
    publishChange();
    expect(getProgressLists()).toEqual({ worries: progress.worries, steps: progress.steps });
    expect(Object.keys(getLastTimes(plannedId))).toHaveLength(WORRIES);

    [
      measure(
        'getForecasts',
        () => getForecasts(plannedId),
        () => tripPoints.all(plannedId),
      ),
      measure(
        'getLastTimes',
        () => getLastTimes(plannedId),
        () => [tripPoints.all(plannedId), ratedPoints.all()],
      ),
      measure('getWorryProgress', getWorryProgress, () => ratedPoints.all()),
      measure(
        'getStepHistory',
        () => getStepHistory(ladderId!, stepId!),
        () => stepRuns.all(ladderId, stepId),
      ),
      measure(
        'getLadderStepSpans',
        () => getLadderStepSpans(ladderId!),
        () => ladderRuns.all(ladderId),
      ),
      measure('getStepSpans', getStepSpans, () => allRuns.all()),
      measure(
        'getDiaryTrend(30)',
        () => getDiaryTrend(30),
        () => diary.all(),
      ),
      measure(
        'getDiaryTrend(all)',
        () => getDiaryTrend(null),
        () => diary.all(),
      ),
      // For scale: the trip list's read of the same store, a read each tab focus may make.
      measure('getTrips', getTrips, () => [tripsRows.all(), pointRows.all()]),
      // The progress screen's lists, in one statement, and the two reads they stand for, each
      // its own statement.
      measure('getProgressLists', getProgressLists, () => [ratedPoints.all(), allRuns.all()]),
      measure(
        'the two reads',
        () => [getWorryProgress(), getStepSpans()],
        () => [ratedPoints.all(), allRuns.all()],
      ),
    ].forEach(report);
    process.stdout.write('\n');
  });
});
