import { database } from '@/store/database';
import { meanToTenths } from '@/store/means';
import type { LastTime, WorryProgress } from '@/store/types';

/**
 * SQL for the key two worry labels match by: white space runs made one space, the ends trimmed,
 * the letters lower-cased. Labels are stored trimmed and at most 120 long, so seven halvings
 * collapse any run. SQLite's lower() folds the ASCII letters only.
 */
function labelKey(column: string): string {
  let spaced = column;
  for (const code of [9, 10, 13, 160]) spaced = `replace(${spaced}, char(${code}), ' ')`;
  for (let i = 0; i < 7; i += 1) spaced = `replace(${spaced}, '  ', ' ')`;
  return `lower(trim(${spaced}))`;
}

/**
 * The ratings of worry points of finished trips, ranked within each key, the newest first: by
 * the time the drive was finished, and within one drive (a card that names a place there and
 * back) the point added last first. `keys` narrows the keys read (to those of one card, say),
 * `drives` the trips.
 *
 * Years of cards repeat a few labels many times over, so each distinct label is keyed once, and
 * the ratings are sorted by a number standing for the key rather than by the key's text. The
 * rows sorted carry numbers only, which halves the sort: a label is looked up by its point's id
 * once a rank has chosen it.
 */
function rankedRatings(keys: string, drives: string): string {
  return `labels AS MATERIALIZED (
    SELECT label, key, DENSE_RANK() OVER (ORDER BY key) AS keyId FROM (
      SELECT label, ${labelKey('label')} AS key
        FROM (SELECT DISTINCT label FROM trip_points WHERE kind = 'worry' AND rating IS NOT NULL))
     WHERE ${keys}),
  felt AS MATERIALIZED (
    SELECT l.keyId, p.id, p.rating, f.expected, p.trip_id, t.done_ts
      FROM trip_points p
      JOIN labels l ON l.label = p.label
      JOIN trips t ON t.id = p.trip_id
      LEFT JOIN point_forecasts f ON f.point_id = p.id
     WHERE p.kind = 'worry' AND p.rating IS NOT NULL AND t.status = 'done' AND ${drives}),
  ranked AS (
    SELECT *, ROW_NUMBER() OVER (PARTITION BY keyId ORDER BY done_ts DESC, trip_id DESC, id DESC)
              AS rank
      FROM felt)`;
}

// The oldest rating is the one ranked last. Rank and rating packed into one number (a rating
// takes 4 bits), the greatest carries it: one pass of the aggregate, where a window would sort
// again.
const FIRST_RATING = 'MAX(rank * 16 + rating) % 16';

// The trip's own worry points, and the drives finished before it (all of them, for a trip not
// finished yet) whose points share a key with one of them.
const LAST_TIMES = `WITH
  this AS (SELECT id, done_ts FROM trips WHERE id = ?),
  here AS MATERIALIZED (
    SELECT p.id, ${labelKey('p.label')} AS key FROM trip_points p
     WHERE p.trip_id = (SELECT id FROM this) AND p.kind = 'worry'),
  ${rankedRatings(
    'key IN (SELECT key FROM here)',
    `t.id <> (SELECT id FROM this)
     AND ((SELECT done_ts FROM this) IS NULL OR t.done_ts < (SELECT done_ts FROM this))`,
  )},
  lastTimes AS (
    SELECT keyId, MAX(CASE rank WHEN 1 THEN expected END) AS expected,
           MAX(CASE rank WHEN 1 THEN rating END) AS felt,
           COUNT(DISTINCT trip_id) AS drives, ${FIRST_RATING} AS first
      FROM ranked GROUP BY keyId)
SELECT h.id AS pointId, r.expected, r.felt, r.drives, r.first
  FROM here h
  JOIN (SELECT DISTINCT key, keyId FROM labels) k ON k.key = h.key
  JOIN lastTimes r ON r.keyId = k.keyId`;

/**
 * For each worry point of a trip whose label an earlier finished drive rated: what was expected
 * and felt there the newest time, on how many drives it was rated, and how it felt on the first
 * of them; by point id.
 */
export function getLastTimes(tripId: number): Readonly<Record<number, LastTime>> {
  const map: Record<number, LastTime> = {};
  for (const { pointId, ...lastTime } of database().all<LastTime & { pointId: number }>(
    LAST_TIMES,
    [tripId],
  )) {
    map[pointId] = lastTime;
  }
  return map;
}

const RECENT_RATINGS = 5;

/**
 * The CTEs that end in `worryRows`: one row for each label rated on two or more finished drives,
 * with its newest five ratings set against the forecasts made for them.
 */
export const WORRY_ROWS = `${rankedRatings('1', '1')},
  recent AS (SELECT *, rank <= ${RECENT_RATINGS} AS isRecent FROM ranked),
  worryRows AS (
    SELECT (SELECT label FROM trip_points WHERE id = latestId) AS label, * FROM (
      SELECT MAX(CASE rank WHEN 1 THEN id END) AS latestId,
             COUNT(DISTINCT trip_id) AS drives,
             ${FIRST_RATING} AS first,
             MAX(CASE rank WHEN 1 THEN rating END) AS latest,
             COUNT(CASE WHEN isRecent THEN 1 END) AS recentRatings,
             ${meanToTenths('CASE WHEN isRecent THEN rating END')} AS recentFelt,
             COUNT(CASE WHEN isRecent THEN expected END) AS forecasts,
             ${meanToTenths('CASE WHEN isRecent THEN expected END')} AS expected,
             ${meanToTenths('CASE WHEN isRecent AND expected IS NOT NULL THEN rating END')}
               AS feltWhenForecast,
             MAX(done_ts) AS latestTs
        FROM recent
       GROUP BY keyId
      HAVING drives >= 2))`;

// The most recently driven first.
const WORRY_ORDER = 'latestTs DESC, label';

const WORRY_FIELDS = [
  'label',
  'drives',
  'first',
  'latest',
  'recentRatings',
  'recentFelt',
  'forecasts',
  'expected',
  'feltWhenForecast',
] as const;

/** The rows of `worryRows` in order, as a JSON array of arrays of `WORRY_FIELDS`. */
export const WORRIES_JSON = `(SELECT json_group_array(json_array(${WORRY_FIELDS.join(', ')})
     ORDER BY ${WORRY_ORDER}) FROM worryRows)`;

const WORRY_PROGRESS = `WITH ${WORRY_ROWS}
SELECT ${WORRY_FIELDS.join(', ')} FROM worryRows ORDER BY ${WORRY_ORDER}`;

type WorryRow = {
  label: string;
  drives: number;
  first: number;
  latest: number;
  recentRatings: number;
  recentFelt: number;
  forecasts: number;
  expected: number | null;
  feltWhenForecast: number | null;
};

function worryFrom(row: WorryRow): WorryProgress {
  return {
    label: row.label,
    drives: row.drives,
    first: row.first,
    latest: row.latest,
    recent: {
      ratings: row.recentRatings,
      felt: row.recentFelt,
      forecasts: row.forecasts,
      expected: row.expected,
      feltWhenForecast: row.feltWhenForecast,
    },
  };
}

/** The worry labels of `WORRIES_JSON`, read back. */
export function worriesFromJson(json: string): WorryProgress[] {
  return (JSON.parse(json) as WorryRow[keyof WorryRow][][]).map((values) =>
    worryFrom(Object.fromEntries(WORRY_FIELDS.map((field, i) => [field, values[i]])) as WorryRow),
  );
}

/**
 * The worry labels rated on two or more finished drives, the most recently driven first, each
 * with its newest five ratings set against the forecasts made for them.
 */
export function getWorryProgress(): WorryProgress[] {
  return database().all<WorryRow>(WORRY_PROGRESS).map(worryFrom);
}
