import { deepFreeze } from '@/content/freeze';
import type { DiaryWeek, WorryProgress } from '@/store/types';

export type ProgressView = { id: 'month' | 'quarter' | 'all'; label: string; days: number | null };

/** The spans the weekly chart can show, the whole diary first. */
export const progressViews: readonly ProgressView[] = deepFreeze([
  { id: 'all', label: 'All time', days: null },
  { id: 'quarter', label: '90 days', days: 90 },
  { id: 'month', label: '30 days', days: 30 },
]);

export const kindLine = 'Harder weeks come and go. What counts is that you keep practising.';

/** A mean from the store, which has one decimal already: 4 shows as 4.0. */
export function tenths(mean: number): string {
  return mean.toFixed(1);
}

/** The weekly chart's trend in words, from its first week to its last. */
export function weekTrend(weeks: readonly Pick<DiaryWeek, 'average'>[]): string {
  const first = weeks[0];
  const last = weeks[weeks.length - 1];
  if (!first || !last) return 'No entries yet';
  const [from, to] = [tenths(first.average), tenths(last.average)];
  if (weeks.length === 1) return `One week so far: ${from} on average`;
  if (from === to) return `Level at ${from} from the first week to the last`;
  const way = first.average > last.average ? 'Down' : 'Up';
  return `${way} from ${from} in the first week to ${to} in the last`;
}

/** What a screen reader says for the weekly chart. */
export function weekChartLabel(view: ProgressView, weeks: readonly DiaryWeek[]): string {
  return `Anxiety by week, ${view.label.toLowerCase()}: ${weekTrend(weeks)}. Scale 0 calm to 10 most anxious.`;
}

let shortDay: Intl.DateTimeFormat | undefined;
let shortDayWithYear: Intl.DateTimeFormat | undefined;

/** The date under a week of the chart; with its year when the chart spans more than one. */
export function weekDate(startTs: number, withYear: boolean): string {
  if (withYear) {
    shortDayWithYear ??= new Intl.DateTimeFormat(undefined, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
    });
    return shortDayWithYear.format(startTs);
  }
  shortDay ??= new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' });
  return shortDay.format(startTs);
}

/** "First 8, latest 3 over 6 drives". */
export function worrySpanLine({ first, latest, drives }: WorryProgress): string {
  return `First ${first}, latest ${latest} over ${drives} drives`;
}

/**
 * The newest ratings set against their forecasts: "Last 5 times: expected 7.6, felt 4.2", over
 * the ones that had a forecast; without any, how they felt.
 */
export function worryRecentLine({ recent }: WorryProgress): string {
  const last = (count: number) => (count === 1 ? 'Last time' : `Last ${count} times`);
  const { expected, feltWhenForecast } = recent;
  return expected !== null && feltWhenForecast !== null
    ? `${last(recent.forecasts)}: expected ${tenths(expected)}, felt ${tenths(feltWhenForecast)}`
    : `${last(recent.ratings)}: felt ${tenths(recent.felt)}`;
}
