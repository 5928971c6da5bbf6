import { database } from '@/store/database';
import {
  TREND_COLUMNS,
  TREND_CTES,
  TREND_FROM,
  type TrendRow,
  trendArgs,
  trendFrom,
} from '@/store/diaryTrend';
import { STEP_SPAN_ROWS, STEP_SPANS_JSON, stepSpansFromJson } from '@/store/stepHistory';
import type { ProgressFigures } from '@/store/types';
import { WORRIES_JSON, WORRY_ROWS, worriesFromJson } from '@/store/worryHistory';

// On the web every statement is a round trip to the database worker that the page waits out,
// so the screen's three reads are one statement, each list of rows a JSON array in its row.
const PROGRESS = `WITH ${TREND_CTES}, ${WORRY_ROWS}, ${STEP_SPAN_ROWS}
SELECT ${TREND_COLUMNS}, ${WORRIES_JSON} AS worries, ${STEP_SPANS_JSON} AS steps
  FROM ${TREND_FROM}`;

/** Everything the Progress screen shows, its weekly chart over the last `days` (null for all). */
export function getProgress(days: number | null): ProgressFigures {
  const args = trendArgs(days);
  const row = database().first<TrendRow & { worries: string; steps: string }>(PROGRESS, args)!;
  return {
    trend: trendFrom(row, args),
    worries: worriesFromJson(row.worries),
    steps: stepSpansFromJson(row.steps),
  };
}
