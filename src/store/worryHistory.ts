import { database } from '@/store/database';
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
 * Every rated worry point of a finished trip, with its key and forecast; of two points of one
 * trip with the same key, the one added last. `{where}` narrows the points read.
 */
function feltPoints(where: string): string {
  return `felt AS (
    SELECT key, label, rating, expected, trip_id, done_ts FROM (
      SELECT ${labelKey('p.label')} AS key, p.label, p.rating, f.expected, p.trip_id, t.done_ts,
             ROW_NUMBER() OVER (PARTITION BY p.trip_id, ${labelKey('p.label')}
                                ORDER BY p.id DESC) AS nth
        FROM trip_points p
        JOIN trips t ON t.id = p.trip_id
        LEFT JOIN point_forecasts f ON f.point_id = p.id
       WHERE p.kind = 'worry' AND p.rating IS NOT NULL AND t.status = 'done' AND ${where})
     WHERE nth = 1)`;
}

// Newest is by the time a drive was finished; a drive's rank counts from the newest.
const RANKED = `ranked AS (
    SELECT key, label, rating, expected, done_ts,
           COUNT(*) OVER (PARTITION BY key) AS drives,
           FIRST_VALUE(rating) OVER (PARTITION BY key ORDER BY done_ts, trip_id) AS first,
           ROW_NUMBER() OVER (PARTITION BY key ORDER BY done_ts DESC, trip_id DESC) AS rank
      FROM felt)`;

// The trip's own worry points, and the drives finished before it (all of them, for a trip not
// finished yet) whose points share a key with one of them.
const LAST_TIMES = `WITH
  this AS (SELECT id, done_ts FROM trips WHERE id = ?),
  here AS (SELECT p.id, ${labelKey('p.label')} AS key FROM trip_points p
            WHERE p.trip_id = (SELECT id FROM this) AND p.kind = 'worry'),
  ${feltPoints(`t.id <> (SELECT id FROM this)
    AND ((SELECT done_ts FROM this) IS NULL OR t.done_ts < (SELECT done_ts FROM this))
    AND ${labelKey('p.label')} IN (SELECT key FROM here)`)},
  ${RANKED}
SELECT h.id AS pointId, r.expected, r.rating AS felt, r.drives, r.first
  FROM here h JOIN ranked r ON r.key = h.key AND r.rank = 1`;

/**
 * For each worry point of a trip whose label an earlier finished drive rated: what that newest
 * such drive expected and felt there, and how it felt on the first of them; by point id.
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

const RECENT_DRIVES = 5;

const WORRY_PROGRESS = `WITH ${feltPoints('1')}, ${RANKED}
SELECT MAX(CASE rank WHEN 1 THEN label END) AS label,
       MAX(drives) AS drives,
       MAX(first) AS first,
       MAX(CASE rank WHEN 1 THEN rating END) AS latest,
       COUNT(*) AS recentDrives,
       AVG(rating) AS recentFelt,
       COUNT(expected) AS forecasts,
       AVG(expected) AS expected,
       AVG(CASE WHEN expected IS NOT NULL THEN rating END) AS feltWhenForecast,
       MAX(done_ts) AS latestTs
  FROM ranked
 WHERE drives >= 2 AND rank <= ?
 GROUP BY key
 ORDER BY latestTs DESC, label`;

type WorryRow = {
  label: string;
  drives: number;
  first: number;
  latest: number;
  recentDrives: number;
  recentFelt: number;
  forecasts: number;
  expected: number | null;
  feltWhenForecast: number | null;
};

/** The worry labels rated on two or more finished drives, the most recently driven first. */
export function getWorryProgress(): WorryProgress[] {
  return database()
    .all<WorryRow>(WORRY_PROGRESS, [RECENT_DRIVES])
    .map((row) => ({
      label: row.label,
      drives: row.drives,
      first: row.first,
      latest: row.latest,
      recent: {
        drives: row.recentDrives,
        felt: row.recentFelt,
        forecasts: row.forecasts,
        expected: row.expected,
        feltWhenForecast: row.feltWhenForecast,
      },
    }));
}
