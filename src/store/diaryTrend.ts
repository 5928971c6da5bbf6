import { storeVersion } from '@/store/changes';
import { database } from '@/store/database';
import { meanToTenths } from '@/store/means';
import type { DiaryTrend, DiaryWeek } from '@/store/types';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const RECENT_ENTRIES = 5;
const LONGER_DAYS = 90;

/**
 * The trend's CTEs, for a WITH that binds, first and in this order: now, the days shown (null for
 * all), and the origin of the weeks, a local midnight at or before the first entry (null: no
 * weeks). Weeks are whole weeks counted from the origin; those shown are the weeks that reach
 * into the last `days` days. A bound number may arrive as a real, and the divisions must stay
 * whole.
 */
const TREND_CTES = `
  trendArgs AS MATERIALIZED (
    SELECT origin, now - ${LONGER_DAYS * DAY_MS} AS longerFrom,
           CASE WHEN days IS NULL THEN origin
                ELSE origin + MAX(0, (now - days * ${DAY_MS} - origin) / ${WEEK_MS}) * ${WEEK_MS}
           END AS fromTs
      FROM (SELECT CAST(? AS INTEGER) AS now, CAST(? AS INTEGER) AS days,
                   CAST(? AS INTEGER) AS origin)),
  recentDiary AS MATERIALIZED (
    SELECT AVG(anxiety) AS mean, ${meanToTenths('anxiety')} AS shown
      FROM (SELECT anxiety FROM diary ORDER BY ts DESC, id DESC LIMIT ${RECENT_ENTRIES})),
  longerDiary AS MATERIALIZED (
    SELECT AVG(anxiety) AS mean, ${meanToTenths('anxiety')} AS shown, COUNT(*) AS entries,
           MIN(ts) AS oldest
      FROM diary WHERE ts >= (SELECT longerFrom FROM trendArgs)),
  diaryWeeks AS (
    SELECT (ts - (SELECT origin FROM trendArgs)) / ${WEEK_MS} AS week,
           ${meanToTenths('anxiety')} AS average, COUNT(*) AS entries
      FROM diary WHERE ts >= (SELECT fromTs FROM trendArgs) GROUP BY week)`;

const WEEKS_JSON = `(SELECT json_group_array(json_array(week, average, entries) ORDER BY week)
     FROM diaryWeeks)`;

type TrendRow = {
  firstTs: number | null;
  recent: number | null;
  longer: number | null;
  /** The oldest entry of the last 90 days. */
  longerOldest: number | null;
  recentAbove: number;
  /** [week, average, entries] for each week, in order, as JSON. */
  weeks: string;
};

const DIARY_TREND = `WITH ${TREND_CTES}
SELECT (SELECT MIN(ts) FROM diary) AS firstTs,
       recentDiary.shown AS recent, longerDiary.shown AS longer, longerDiary.oldest AS longerOldest,
       COALESCE(longerDiary.entries > ${RECENT_ENTRIES} AND recentDiary.mean > longerDiary.mean, 0)
         AS recentAbove,
       ${WEEKS_JSON} AS weeks
  FROM recentDiary, longerDiary`;

// For the rare read whose origin was not the first entry's: its weeks alone, counted again.
const DIARY_WEEKS = `WITH ${TREND_CTES} SELECT ${WEEKS_JSON} AS weeks`;

function localMidnight(time: number): number {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Local midnight `days` calendar days after the local midnight `origin`. */
function daysAfter(origin: number, days: number): number {
  const day = new Date(origin);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days).getTime();
}

// The local midnight of the first entry, as the last read found it. Time zones are the page's
// own and not SQLite's, so the origin is bound: a read that finds the first entry moved counts
// its weeks again from the right one. Until the first read finds it, none is bound, and that
// read counts no weeks before it knows where they start.
let knownOrigin: number | null = null;

/** The arguments `TREND_CTES` binds, for `days`. */
function trendArgs(days: number | null): [now: number, days: number | null, origin: number | null] {
  return [Date.now(), days, knownOrigin];
}

type KeptTrend = {
  version: number;
  readAt: number;
  until: number;
  firstTs: number | null;
  origin: number | null;
  trend: DiaryTrend;
};

// The last trend read for each span. The clock moves it only when an entry leaves the last 90
// days or, for a span of days, when the weeks shown begin a week later; until then, and while
// nothing has been written and the first entry's local midnight is where it was (the time zone
// may have changed), the screen drawn again needs no read.
const keptTrends = new Map<number | null, KeptTrend>();

/**
 * The first moment after `now` at which the same rows could give another trend: the oldest
 * entry of the longer mean leaving the last 90 days, or the first week shown moving on.
 */
function trendUntil(row: TrendRow, [now, days]: TrendArgs, origin: number | null): number {
  let until = row.longerOldest === null ? Infinity : row.longerOldest + LONGER_DAYS * DAY_MS + 1;
  if (days !== null && origin !== null) {
    // As the statement counts them: whole weeks, the division cut toward zero.
    const passed = Math.max(0, Math.trunc((now - days * DAY_MS - origin) / WEEK_MS));
    until = Math.min(until, origin + days * DAY_MS + (passed + 1) * WEEK_MS);
  }
  return until;
}

/** The trend kept for `days`, while it still holds at this moment. */
function keptTrend(days: number | null): DiaryTrend | null {
  const kept = keptTrends.get(days);
  const now = Date.now();
  const holds =
    kept &&
    kept.version === storeVersion() &&
    kept.readAt <= now &&
    now < kept.until &&
    (kept.firstTs === null || localMidnight(kept.firstTs) === kept.origin);
  return holds ? kept.trend : null;
}

type TrendArgs = ReturnType<typeof trendArgs>;

/** The trend from a row read with `args`, kept for the next read of the same span. */
function trendFrom(row: TrendRow, args: TrendArgs): DiaryTrend {
  const trend = weeksOf(row, args);
  const origin = row.firstTs === null ? null : localMidnight(row.firstTs);
  keptTrends.set(args[1], {
    version: storeVersion(),
    readAt: args[0],
    until: trendUntil(row, args, origin),
    firstTs: row.firstTs,
    origin,
    trend,
  });
  return trend;
}

function weeksOf(row: TrendRow, args: TrendArgs): DiaryTrend {
  const trend = {
    recent: row.recent,
    longer: row.longer,
    recentAbove: row.recentAbove === 1,
  };
  if (row.firstTs === null) return { weeks: [], ...trend };
  const origin = localMidnight(row.firstTs);
  let weeks = row.weeks;
  if (origin !== args[2]) {
    weeks = database().first<{ weeks: string }>(DIARY_WEEKS, [args[0], args[1], origin])!.weeks;
    knownOrigin = origin;
  }
  return {
    weeks: (JSON.parse(weeks) as [number, number, number][]).map(
      ([week, average, entries]): DiaryWeek => ({
        week,
        average,
        entries,
        startTs: daysAfter(origin, week * 7),
      }),
    ),
    ...trend,
  };
}

/**
 * The diary's anxiety by week, the weeks counted from the day of the first entry: every week
 * that holds an entry, or with `days`, those of the weeks that reach into the last `days` days.
 * With the mean of the five newest entries against that of the last 90 days.
 */
export function getDiaryTrend(days: number | null): DiaryTrend {
  // Opened first: a wipe settled on opening moves the version on.
  const db = database();
  const kept = keptTrend(days);
  if (kept) return kept;
  const args = trendArgs(days);
  return trendFrom(db.first<TrendRow>(DIARY_TREND, args)!, args);
}
