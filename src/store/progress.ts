import { storeVersion } from '@/store/changes';
import { database } from '@/store/database';
import {
  getDiaryTrend,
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

type Lists = Pick<ProgressFigures, 'worries' | 'steps'>;

// Grouping every step run (no index may serve it) is most of the statement's work, and neither
// list depends on the clock: while nothing has been written, the screen drawn again reads the
// diary's trend alone, which moves with the date.
let lastLists: { version: number; lists: Lists } | null = null;

/** Everything the Progress screen shows, its weekly chart over the last `days` (null for all). */
export function getProgress(days: number | null): ProgressFigures {
  // Opened first: a wipe settled on opening moves the version on.
  const db = database();
  if (lastLists?.version === storeVersion()) {
    return { trend: getDiaryTrend(days), ...lastLists.lists };
  }
  const args = trendArgs(days);
  const row = db.first<TrendRow & { worries: string; steps: string }>(PROGRESS, args)!;
  const lists = { worries: worriesFromJson(row.worries), steps: stepSpansFromJson(row.steps) };
  const trend = trendFrom(row, args);
  lastLists = { version: storeVersion(), lists };
  return { trend, ...lists };
}
