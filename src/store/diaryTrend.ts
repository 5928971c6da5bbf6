import { database } from '@/store/database';
import { meanToTenths } from '@/store/means';
import type { DiaryTrend, DiaryWeek } from '@/store/types';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const RECENT_ENTRIES = 5;
const LONGER_DAYS = 90;

const FIRST_ENTRY = 'SELECT MIN(ts) AS ts FROM diary';

// Whole weeks counted from the origin, a local midnight at or before the first entry. A bound
// number may arrive as a real, and the division must stay whole.
const WEEKS = `SELECT (ts - CAST(? AS INTEGER)) / ${WEEK_MS} AS week, ${meanToTenths('anxiety')} AS average, COUNT(*) AS entries
  FROM diary WHERE ts >= ? GROUP BY week ORDER BY week`;

const RECENT_AND_LONGER = `WITH
  recent AS (SELECT AVG(anxiety) AS mean, ${meanToTenths('anxiety')} AS shown FROM
    (SELECT anxiety FROM diary ORDER BY ts DESC, id DESC LIMIT ?)),
  longer AS (SELECT AVG(anxiety) AS mean, ${meanToTenths('anxiety')} AS shown, COUNT(*) AS entries
               FROM diary WHERE ts >= ?)
SELECT recent.shown AS recent, longer.shown AS longer,
       COALESCE(longer.entries > ? AND recent.mean > longer.mean, 0) AS recentAbove
  FROM recent, longer`;

function localMidnight(time: number): Date {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Local midnight `days` calendar days after `day`. */
function daysAfter(day: Date, days: number): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days).getTime();
}

/**
 * The diary's anxiety by week, the weeks counted from the day of the first entry: every week
 * that holds an entry, or with `days`, those of the weeks that reach into the last `days` days.
 * With the mean of the five newest entries against that of the last 90 days.
 */
export function getDiaryTrend(days: number | null): DiaryTrend {
  const db = database();
  const now = Date.now();
  const longer = db.first<{ recent: number | null; longer: number | null; recentAbove: number }>(
    RECENT_AND_LONGER,
    [RECENT_ENTRIES, now - LONGER_DAYS * DAY_MS, RECENT_ENTRIES],
  );
  const trend = {
    recent: longer?.recent ?? null,
    longer: longer?.longer ?? null,
    recentAbove: longer?.recentAbove === 1,
  };
  const firstTs = db.first<{ ts: number | null }>(FIRST_ENTRY)?.ts ?? null;
  if (firstTs === null) return { weeks: [], ...trend };
  const origin = localMidnight(firstTs);
  const fromWeek =
    days === null ? 0 : Math.max(0, Math.floor((now - days * DAY_MS - origin.getTime()) / WEEK_MS));
  const weeks = db
    .all<Omit<DiaryWeek, 'startTs'>>(WEEKS, [
      origin.getTime(),
      origin.getTime() + fromWeek * WEEK_MS,
    ])
    .map((row) => ({ ...row, startTs: daysAfter(origin, row.week * 7) }));
  return { weeks, ...trend };
}
