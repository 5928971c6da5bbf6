import Database from 'better-sqlite3';
import path from 'node:path';

import { formatMean } from '@/content/diary';
import {
  addDiaryEntry,
  addStepRun,
  createTrip,
  deleteDiaryEntry,
  deleteTrip,
  finishTrip,
  getDiaryEntries,
  getDiaryTrend,
  getDriveRating,
  getForecasts,
  getLadderStepSpans,
  getLastTimes,
  getProgressLists,
  getStepHistory,
  getStepSpans,
  getTrip,
  getWorryProgress,
  removeTripPoint,
  setForecast,
  setTripStatus,
  type LastTime,
} from '@/store';
import { publishChange } from '@/store/changes';
import { DATABASE_NAME, database } from '@/store/database';
import { handStoreOver, takeStoreBack } from '@/store/handOver';

import { databaseDirectory, takeStatements } from '../../test/nodeSqlite';

const DAY = 86_400_000;
const HOUR = 3_600_000;
// Local times, so that the weeks, which start at local midnights, are the same in every zone.
const START = new Date(2025, 0, 6, 9).getTime();
const NO_TEXTS = { destination: '', plan: '' };

function at(time: number): void {
  jest.setSystemTime(time);
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

type Worry = { label: string; felt: number; expected?: number };

function worryIds(tripId: number): number[] {
  return (getTrip(tripId)?.points ?? []).filter((p) => p.kind === 'worry').map((p) => p.id);
}

/** A card planned, forecast, driven and rated at `time`; returns its id. */
function drive(time: number, worries: Worry[], anxiety = 5): number {
  at(time);
  const id = createTrip({
    title: 'To work',
    destination: '',
    plan: '',
    worries: worries.map((worry) => worry.label),
    stops: ['Lay-by'],
  });
  const ids = worryIds(id);
  worries.forEach((worry, i) => {
    if (worry.expected !== undefined) setForecast(ids[i]!, worry.expected);
  });
  setTripStatus(id, 'checked');
  setTripStatus(id, 'left');
  finishTrip(id, new Map(worries.map((worry, i) => [ids[i]!, worry.felt])), anxiety, '');
  return id;
}

/** A planned card with these worry points, made after every drive; returns its point ids. */
function planned(labels: string[]): { tripId: number; points: number[] } {
  at(START + 400 * DAY);
  const tripId = createTrip({
    title: 'Next',
    destination: '',
    plan: '',
    worries: labels,
    stops: [],
  });
  return { tripId, points: worryIds(tripId) };
}

/** The three reads as they find the files with nothing kept from a read before. */
function fresh(days: number | null) {
  publishChange();
  return { trend: getDiaryTrend(days), worries: getWorryProgress(), steps: getStepSpans() };
}

/** What the Progress screen reads: its weeks over `days`, and its lists in one statement. */
function shown(days: number | null) {
  return { trend: getDiaryTrend(days), ...getProgressLists() };
}

describe('forecasts', () => {
  it('start unset, are saved at once, replaced, and cleared with null', () => {
    const { tripId, points } = planned(['Ring Road merge', 'Hill start']);
    const [merge, hill] = points as [number, number];
    expect(getForecasts(tripId)).toEqual({});

    setForecast(merge, 8);
    setForecast(hill, 0);
    expect(getForecasts(tripId)).toEqual({ [merge]: 8, [hill]: 0 });

    setForecast(merge, 6);
    setForecast(hill, null);
    setForecast(hill, null);
    expect(getForecasts(tripId)).toEqual({ [merge]: 6 });
    expect(database().first('SELECT COUNT(*) AS n FROM point_forecasts')).toEqual({ n: 1 });
  });

  it('are kept, and no longer changed, once the trip is rated; stops and unknown ids take none', () => {
    const tripId = drive(START, [{ label: 'Merge', felt: 4, expected: 8 }]);
    const [merge] = worryIds(tripId);
    const stop = getTrip(tripId)!.points.find((p) => p.kind === 'stop')!.id;

    setForecast(merge!, 2);
    setForecast(merge!, null);
    setForecast(stop, 5);
    setForecast(9999, 5);

    expect(getForecasts(tripId)).toEqual({ [merge!]: 8 });
    expect(database().first('SELECT COUNT(*) AS n FROM point_forecasts')).toEqual({ n: 1 });
  });

  it('refuses a value that is not a whole rating, and writes nothing', () => {
    const { tripId, points } = planned(['Merge']);
    for (const value of [-1, 11, 4.5, Number.NaN]) {
      expect(() => setForecast(points[0]!, value)).toThrow(RangeError);
    }
    expect(getForecasts(tripId)).toEqual({});
  });

  it('go with their point and with their trip', () => {
    const { tripId, points } = planned(['Merge', 'Bridge']);
    setForecast(points[0]!, 7);
    setForecast(points[1]!, 3);

    removeTripPoint(points[0]!);
    expect(getForecasts(tripId)).toEqual({ [points[1]!]: 3 });
    deleteTrip(tripId);
    expect(database().first('SELECT COUNT(*) AS n FROM point_forecasts')).toEqual({ n: 0 });
  });
});

describe('what earlier drives say about a worry point', () => {
  const cases: {
    name: string;
    drives: Worry[][];
    labels: string[];
    lastTimes: (LastTime | undefined)[];
    progress: { label: string; drives: number; first: number; latest: number }[];
  }[] = [
    {
      name: 'no history',
      drives: [],
      labels: ['Ring Road merge'],
      lastTimes: [undefined],
      progress: [],
    },
    {
      name: 'one drive',
      drives: [[{ label: 'Ring Road merge', felt: 5, expected: 8 }]],
      labels: ['Ring Road merge', 'Hill start'],
      lastTimes: [{ expected: 8, felt: 5, drives: 1, first: 5 }, undefined],
      progress: [],
    },
    {
      name: 'labels that differ only in case and spacing',
      drives: [
        [{ label: 'ring road  merge', felt: 9, expected: 9 }],
        [{ label: 'RING ROAD MERGE', felt: 6, expected: 7 }],
        [{ label: 'Ring\tRoad Merge', felt: 3, expected: 6 }],
      ],
      labels: ['  Ring   road merge '],
      lastTimes: [{ expected: 6, felt: 3, drives: 3, first: 9 }],
      progress: [{ label: 'Ring\tRoad Merge', drives: 3, first: 9, latest: 3 }],
    },
    {
      name: 'forecasts missing',
      drives: [
        [{ label: 'Bridge', felt: 7 }],
        [{ label: 'Bridge', felt: 4, expected: 6 }],
        [{ label: 'Bridge', felt: 5 }],
      ],
      labels: ['Bridge'],
      lastTimes: [{ expected: null, felt: 5, drives: 3, first: 7 }],
      progress: [{ label: 'Bridge', drives: 3, first: 7, latest: 5 }],
    },
  ];

  it.each(cases)('$name', ({ drives, labels, lastTimes, progress }) => {
    drives.forEach((worries, i) => drive(START + i * DAY, worries));
    const { tripId, points } = planned(labels);

    const found = getLastTimes(tripId);
    points.forEach((pointId, i) => expect(found[pointId]).toEqual(lastTimes[i]));
    expect(Object.keys(found)).toHaveLength(lastTimes.filter(Boolean).length);
    expect(getWorryProgress()).toEqual(progress.map((row) => expect.objectContaining(row)));
  });

  it('goes by the time a drive was finished, and for a finished trip by the drives before it', () => {
    const early = createTrip({
      title: 'Made first',
      destination: '',
      plan: '',
      worries: ['Merge'],
      stops: [],
    });
    drive(START + DAY, [{ label: 'Merge', felt: 8 }]);
    setTripStatus(early, 'left');
    at(START + 2 * DAY);
    finishTrip(early, { [worryIds(early)[0]!]: 2 }, 3, '');
    const last = drive(START + 3 * DAY, [{ label: 'merge', felt: 6 }]);

    // The card made first was finished second: it is the newer of the two before the last.
    expect(Object.values(getLastTimes(last))).toEqual([
      { expected: null, felt: 2, drives: 2, first: 8 },
    ]);
    expect(Object.values(getLastTimes(early))).toEqual([
      { expected: null, felt: 8, drives: 1, first: 8 },
    ]);
  });

  it('counts both ratings, and one drive, of a card that names a place there and back', () => {
    drive(START, [
      { label: 'Merge', felt: 9 },
      { label: 'merge', felt: 7, expected: 8 },
    ]);
    const second = drive(START + DAY, [{ label: 'Merge', felt: 4 }]);
    const unfinished = createTrip({ ...NO_TEXTS, title: 'Left', worries: ['Merge'], stops: [] });
    setTripStatus(unfinished, 'left');
    const { tripId, points } = planned(['Merge']);

    expect(getLastTimes(tripId)[points[0]!]).toEqual({
      expected: null,
      felt: 4,
      drives: 2,
      first: 9,
    });
    expect(getWorryProgress()).toEqual([
      expect.objectContaining({
        drives: 2,
        first: 9,
        latest: 4,
        recent: { ratings: 3, felt: 6.7, forecasts: 1, expected: 8, feltWhenForecast: 7 },
      }),
    ]);
    // The way back was added last: it is the newest rating of that drive.
    deleteTrip(second);
    expect(getLastTimes(tripId)[points[0]!]).toEqual({
      expected: 8,
      felt: 7,
      drives: 1,
      first: 9,
    });
  });

  it('sets the mean forecast of the last five drives against their felt mean', () => {
    const felt = [9, 8, 8, 7, 5, 4, 2];
    const expected = [undefined, 9, 9, undefined, 8, 6, 4];
    felt.forEach((rating, i) =>
      drive(START + i * DAY, [
        { label: 'Roundabout', felt: rating, expected: expected[i] },
        ...(i === 0 ? [{ label: 'Once only', felt: 3 }] : []),
      ]),
    );
    drive(START + 10 * DAY, [
      { label: 'Car park', felt: 6 },
      { label: 'car park', felt: 6 },
    ]);
    drive(START + 11 * DAY, [{ label: 'Car park', felt: 1, expected: 5 }]);

    const [carPark, roundabout] = getWorryProgress();
    expect(carPark).toEqual({
      label: 'Car park',
      drives: 2,
      first: 6,
      latest: 1,
      recent: { ratings: 3, felt: 4.3, forecasts: 1, expected: 5, feltWhenForecast: 1 },
    });
    // The last five drives rated 8, 7, 5, 4, 2; four of them had forecasts (9, 8, 6, 4).
    expect(roundabout).toEqual({
      label: 'Roundabout',
      drives: 7,
      first: 9,
      latest: 2,
      recent: { ratings: 5, felt: 5.2, forecasts: 4, expected: 6.8, feltWhenForecast: 4.8 },
    });
    expect(getWorryProgress()).toHaveLength(2);
  });
});

describe('the drive as a whole', () => {
  it('is the rating of the trip’s diary entry, and none once that entry is deleted', () => {
    const tripId = drive(START, [{ label: 'Merge', felt: 4 }], 6);
    addDiaryEntry(2, 'Another drive');
    expect(getDriveRating(tripId)).toBe(6);
    expect(getDriveRating(tripId + 1)).toBeNull();

    deleteDiaryEntry(getDiaryEntries().find((e) => e.tripId === tripId)!.id);
    expect(getDriveRating(tripId)).toBeNull();
  });
});

describe('step history', () => {
  it('lists a step’s runs newest first by time and gives first and latest of steps run twice', () => {
    at(START);
    addStepRun('highway', 'sit', 9);
    at(START + 2 * DAY);
    addStepRun('highway', 'sit', 3);
    at(START + DAY); // recorded last, stamped between the two
    addStepRun('highway', 'sit', 6);
    addStepRun('highway', 'engine', 5);
    addStepRun('bridges', 'sit', 8);
    at(START + 3 * DAY);
    addStepRun('bridges', 'sit', 4);

    expect(getStepHistory('highway', 'sit').map(({ anxiety, ts }) => ({ anxiety, ts }))).toEqual([
      { anxiety: 3, ts: START + 2 * DAY },
      { anxiety: 6, ts: START + DAY },
      { anxiety: 9, ts: START },
    ]);
    expect(getStepHistory('highway', 'sit', 1)).toHaveLength(1);
    expect(getStepHistory('highway', 'ramp')).toEqual([]);

    const highwaySit = {
      ladderId: 'highway',
      stepId: 'sit',
      runs: 3,
      first: 9,
      firstTs: START,
      latest: 3,
      latestTs: START + 2 * DAY,
    };
    const bridgesSit = {
      ladderId: 'bridges',
      stepId: 'sit',
      runs: 2,
      first: 8,
      firstTs: START + DAY,
      latest: 4,
      latestTs: START + 3 * DAY,
    };
    expect(getStepSpans()).toEqual([bridgesSit, highwaySit]);
    expect(getLadderStepSpans('highway')).toEqual({ 'highway/sit': highwaySit });
    expect(getLadderStepSpans('night')).toEqual({});
  });
});

describe('diary trend', () => {
  const entry = (time: number, anxiety: number) => {
    at(time);
    addDiaryEntry(anxiety, '');
  };

  it('is empty without entries, with nothing to compare', () => {
    expect(getDiaryTrend(null)).toEqual({
      weeks: [],
      recent: null,
      longer: null,
      recentAbove: false,
    });
    expect(getWorryProgress()).toEqual([]);
    expect(getStepSpans()).toEqual([]);
  });

  it('averages each week counted from the day of the first entry, skipping empty weeks', () => {
    entry(START, 8); // a Monday at 9
    entry(START + 6 * DAY + 14 * HOUR, 6); // Sunday at 23: still the first week
    entry(START + 7 * DAY - 8 * HOUR, 5); // the next Monday at 1
    entry(START + 15 * DAY, 3);
    entry(START + 29 * DAY, 2);
    at(START + 30 * DAY);

    const monday = (weeks: number) => new Date(2025, 0, 6 + weeks * 7).getTime();
    expect(getDiaryTrend(null).weeks).toEqual([
      { week: 0, startTs: monday(0), average: 7, entries: 2 },
      { week: 1, startTs: monday(1), average: 5, entries: 1 },
      { week: 2, startTs: monday(2), average: 3, entries: 1 },
      { week: 4, startTs: monday(4), average: 2, entries: 1 },
    ]);
    // The last 14 days reach back into week 2, which is shown whole.
    expect(getDiaryTrend(14).weeks.map((week) => week.week)).toEqual([2, 4]);
    expect(getDiaryTrend(90).weeks).toHaveLength(4);
  });

  it.each([
    { ratings: [4, 4, 4, 5], average: 4.3 },
    // 83 / 20 is 4.15, which as a binary fraction lies just below the half.
    { ratings: [...Array<number>(17).fill(4), 5, 5, 5], average: 4.2 },
    { ratings: [1, 2], average: 1.5 },
  ])(
    'writes a week’s mean with one decimal, an exact half up: $average',
    ({ ratings, average }) => {
      ratings.forEach((rating, i) => entry(START + i * HOUR, rating));
      expect(getDiaryTrend(null).weeks).toEqual([expect.objectContaining({ average })]);
    },
  );

  it.each([
    { name: 'only the recent five', ratings: [2, 2, 9, 9, 9], above: false },
    { name: 'a harder recent five', ratings: [2, 2, 2, 9, 9, 9, 9, 9], above: true },
    { name: 'a calmer recent five', ratings: [9, 9, 9, 2, 2, 2, 2, 2], above: false },
  ])('sets the newest five against the last 90 days: $name', ({ ratings, above }) => {
    entry(START - 200 * DAY, 0); // too old to count in the longer mean
    ratings.forEach((rating, i) => entry(START + i * HOUR, rating));

    const trend = getDiaryTrend(30);
    expect(trend.recent).toBe(Number(formatMean(ratings.slice(-5))));
    expect(trend.longer).toBe(Number(formatMean(ratings)));
    expect(trend.recentAbove).toBe(above);
  });
});

describe('the progress screen’s reads', () => {
  const entry = (time: number, anxiety: number) => {
    at(time);
    addDiaryEntry(anxiety, '');
  };
  const deleteEntryAt = (ts: number) =>
    deleteDiaryEntry(getDiaryEntries().find((e) => e.ts === ts)!.id);

  /** Two labels and two steps, each list in an order of its own, forecasts here and there. */
  function years() {
    drive(START, [
      { label: 'The “long” bridge', felt: 9, expected: 8 },
      { label: 'Merge', felt: 7 },
    ]);
    drive(START + 20 * DAY, [{ label: 'the “long”  bridge', felt: 6 }]);
    drive(START + 40 * DAY, [
      { label: 'merge', felt: 5, expected: 9 },
      { label: 'Once only', felt: 2 },
    ]);
    for (const [day, ladderId, stepId, anxiety] of [
      [1, 'highway', 'sit', 9],
      [3, 'bridges', 'sit', 8],
      [5, 'highway', 'sit', 4],
      [7, 'bridges', 'sit', 3],
      [8, 'highway', 'engine', 5],
    ] as const) {
      at(START + day * DAY);
      addStepRun(ladderId, stepId, anxiety);
    }
    [7, 5, 6, 2, 8, 8, 9].forEach((anxiety, i) => entry(START + (2 + i * 11) * DAY, anxiety));
    at(START + 80 * DAY);
  }

  it.each([
    { name: 'no history', fill: () => {}, days: null },
    { name: 'years, all weeks', fill: years, days: null },
    { name: 'years, 30 days', fill: years, days: 30 },
    { name: 'years, 90 days', fill: years, days: 90 },
  ])('gives what the three reads give: $name', ({ fill, days }) => {
    fill();
    const separate = fresh(days);
    expect(shown(days)).toEqual(separate);
  });

  it('keeps its lists in order and its texts and missing forecasts as they are', () => {
    years();
    const { worries, steps } = shown(null);
    expect(worries.map(({ label, recent }) => [label, recent.expected])).toEqual([
      ['merge', 9],
      ['the “long”  bridge', 8],
    ]);
    expect(steps.map((step) => `${step.ladderId}/${step.stepId}`)).toEqual([
      'bridges/sit',
      'highway/sit',
    ]);
  });

  it('counts the weeks from the first entry again once an earlier entry is added or it is deleted', () => {
    const monday = (weeks: number) => new Date(2025, 0, 6 + weeks * 7).getTime();
    entry(START + 7 * DAY, 4);
    entry(START + 15 * DAY, 6);
    at(START + 20 * DAY);
    expect(shown(null).trend.weeks).toEqual([
      { week: 0, startTs: monday(1), average: 4, entries: 1 },
      { week: 1, startTs: monday(2), average: 6, entries: 1 },
    ]);

    entry(START, 8);
    at(START + 20 * DAY);
    const weeks = [
      { week: 0, startTs: monday(0), average: 8, entries: 1 },
      { week: 1, startTs: monday(1), average: 4, entries: 1 },
      { week: 2, startTs: monday(2), average: 6, entries: 1 },
    ];
    expect(shown(null).trend.weeks).toEqual(weeks);
    expect(getDiaryTrend(null).weeks).toEqual(weeks);

    deleteEntryAt(START);
    deleteEntryAt(START + 7 * DAY);
    // The first entry left is a Tuesday's: the weeks start on Tuesdays now.
    expect(shown(14).trend.weeks).toEqual([
      { week: 0, startTs: new Date(2025, 0, 21).getTime(), average: 6, entries: 1 },
    ]);
  });
});

describe('the progress screen drawn again', () => {
  function history() {
    drive(START, [{ label: 'Merge', felt: 8 }]);
    drive(START + 2 * DAY, [{ label: 'merge', felt: 6 }]);
    at(START + 3 * DAY);
    addStepRun('highway', 'sit', 9);
    addStepRun('highway', 'sit', 7);
    addStepRun('bridges', 'sit', 6);
    at(START + 4 * DAY);
  }

  it.each([
    { name: 'a further run of a step', write: () => addStepRun('highway', 'sit', 2) },
    { name: 'a second run of a step', write: () => addStepRun('bridges', 'sit', 2) },
    { name: 'a drive rated', write: () => drive(START + 5 * DAY, [{ label: 'Merge', felt: 1 }]) },
    {
      name: 'a rated drive deleted',
      write: () => deleteTrip(drive(START + 5 * DAY, [{ label: 'MERGE', felt: 1 }])),
    },
    { name: 'a diary entry', write: () => addDiaryEntry(3, '') },
  ])('reads every list again after $name', ({ write }) => {
    history();
    shown(null);
    shown(90);
    write();
    at(START + 6 * DAY);
    const drawn = [shown(null), shown(30)];
    expect(drawn).toEqual([fresh(null), fresh(30)]);
  });

  it('with nothing written reads the diary alone, which still moves with the date', () => {
    history();
    at(START + 4 * DAY);
    addDiaryEntry(9, '');
    const before = shown(null);
    takeStatements();
    // The entry falls out of the last 90 days.
    at(START + 100 * DAY);
    const again = shown(null);
    expect(takeStatements().some((sql) => /step_runs|trip_points/.test(sql))).toBe(false);
    expect(again).toEqual(fresh(null));
    expect(again.trend.longer).not.toEqual(before.trend.longer);
    expect(again.steps).toEqual(before.steps);
  });

  it('reads the lists again once the files come back from another tab', () => {
    history();
    expect(shown(null).steps).toHaveLength(1);
    handStoreOver();
    const file = new Database(path.join(databaseDirectory(), DATABASE_NAME));
    file.exec('DELETE FROM step_runs');
    file.close();
    takeStoreBack();
    expect(shown(null).steps).toEqual([]);
  });
});

describe('the diary trend read again with nothing written', () => {
  const MIDNIGHT = new Date(2025, 0, 6).getTime();

  // Entries in weeks 0, 1, 2 and 5; in the last 30 days from day 37 the weeks shown start at
  // week 1, and from day 44 at week 2. The entry of day 0 leaves the last 90 days after day 90.
  function entries() {
    for (const [day, anxiety] of [
      [0, 9],
      [7, 6],
      [20, 4],
      [40, 1],
    ] as const) {
      at(START + day * DAY);
      addDiaryEntry(anxiety, '');
    }
  }

  it.each([
    { name: 'a day later', days: null, first: 50 * DAY, then: 51 * DAY, reads: false },
    { name: 'a week later, all weeks', days: null, first: 50 * DAY, then: 57 * DAY, reads: false },
    {
      name: 'just before the oldest of the last 90 days leaves them',
      days: null,
      first: 50 * DAY,
      then: START - MIDNIGHT + 90 * DAY,
      reads: false,
    },
    {
      name: 'as the oldest of the last 90 days leaves them',
      days: null,
      first: 50 * DAY,
      then: START - MIDNIGHT + 90 * DAY + 1,
      reads: true,
    },
    {
      name: 'within the week, 30 days',
      days: 30,
      first: 37 * DAY,
      then: 44 * DAY - 1,
      reads: false,
    },
    {
      name: 'as the weeks shown move on, 30 days',
      days: 30,
      first: 37 * DAY,
      then: 44 * DAY,
      reads: true,
    },
    { name: 'with the clock set back', days: null, first: 50 * DAY, then: 49 * DAY, reads: true },
  ])('$name', ({ days, first, then, reads }) => {
    entries();
    at(MIDNIGHT + first);
    getDiaryTrend(days);
    takeStatements();
    at(MIDNIGHT + then);
    const again = getDiaryTrend(days);
    expect(takeStatements().length > 0).toBe(reads);
    expect(again).toEqual(fresh(days).trend);
  });

  it('is read again after a write', () => {
    entries();
    at(START + 50 * DAY);
    const before = getDiaryTrend(null);
    addDiaryEntry(9, '');
    const after = getDiaryTrend(null);
    expect(after.recent).not.toEqual(before.recent);
    expect(after).toEqual(fresh(null).trend);
  });
});
