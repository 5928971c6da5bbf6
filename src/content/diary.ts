import type { DiaryEntry } from '@/store/types';

/** How many drives the Diary's chart and heading cover. */
export const CHART_DRIVES = 14;
const RECENT = 5;

/**
 * A mean of whole-number ratings with exactly one decimal, an exact half rounded up (4.25 shows
 * 4.3). Worked in integers, so no binary fraction can tip a half either way.
 */
export function formatMean(ratings: readonly number[]): string {
  const count = ratings.length;
  const sum = ratings.reduce((total, rating) => total + rating, 0);
  // round(10 · sum / count) with halves up, as floor((20 · sum + count) / (2 · count)).
  const tenths = Math.floor((20 * sum + count) / (2 * count));
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The Diary's averages line; the list is newest first and holds two entries or more. */
export function averagesLine(entries: readonly Pick<DiaryEntry, 'anxiety'>[]): string {
  const ratings = entries.map((entry) => entry.anxiety);
  const last = ratings.slice(0, RECENT);
  const before = ratings.slice(RECENT, 2 * RECENT);
  const head = `Lower is calmer. Last ${last.length}: ${formatMean(last)} of 10 on average`;
  return before.length === 0
    ? `${head}.`
    : `${head}. The ${before.length} before: ${formatMean(before)}.`;
}

/** "Your last {n} drives" over a list of at least two. */
export function summaryHeading(count: number): string {
  return `Your last ${Math.min(count, CHART_DRIVES)} drives`;
}

let timeFormat: Intl.DateTimeFormat | undefined;

/** An entry's time in the device's locale: month, day, hour and minutes; no year or weekday. */
export function entryTime(ts: number): string {
  timeFormat ??= new Intl.DateTimeFormat(undefined, {
    month: 'short',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  return timeFormat.format(ts);
}

/** The small line above an entry: its time, and the trip it came from while that trip exists. */
export function entryLine(entry: Pick<DiaryEntry, 'ts' | 'tripTitle'>): string {
  const time = entryTime(entry.ts);
  return entry.tripTitle ? `${time} · ${entry.tripTitle}` : time;
}
