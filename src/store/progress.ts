import { storeVersion } from '@/store/changes';
import { database } from '@/store/database';
import { STEP_SPAN_ROWS, STEP_SPANS_JSON, stepSpansFromJson } from '@/store/stepHistory';
import type { ProgressLists } from '@/store/types';
import { WORRIES_JSON, WORRY_ROWS, worriesFromJson } from '@/store/worryHistory';

// On the web every statement is a round trip to the database worker that the page waits out,
// so the screen's two lists are one statement, each list of rows a JSON array in its row.
const PROGRESS_LISTS = `WITH ${WORRY_ROWS}, ${STEP_SPAN_ROWS}
SELECT ${WORRIES_JSON} AS worries, ${STEP_SPANS_JSON} AS steps`;

// Grouping every step run (no index may serve it) is most of the statement's work, and neither
// list moves with the clock: while nothing has been written, the screen drawn again reads none.
let kept: { version: number; lists: ProgressLists } | null = null;

/** The worry points and practice roads of the Progress screen, read in one statement. */
export function getProgressLists(): ProgressLists {
  // Opened first: a wipe settled on opening moves the version on.
  const db = database();
  if (kept?.version === storeVersion()) return kept.lists;
  const row = db.first<{ worries: string; steps: string }>(PROGRESS_LISTS, [])!;
  const lists = { worries: worriesFromJson(row.worries), steps: stepSpansFromJson(row.steps) };
  kept = { version: storeVersion(), lists };
  return lists;
}
