import { database } from '@/store/database';
import { stepKey } from '@/store/stepKey';
import type { StepRunEntry, StepSpan } from '@/store/types';

const STEP_HISTORY = `SELECT id, anxiety, ts FROM step_runs
  WHERE ladder_id = ? AND step_id = ? ORDER BY ts DESC, id DESC LIMIT ?`;

/** The runs of one step, newest first, at most `limit` of them. */
export function getStepHistory(ladderId: string, stepId: string, limit = 100): StepRunEntry[] {
  return database().all<StepRunEntry>(STEP_HISTORY, [ladderId, stepId, limit]);
}

// One pass over the runs, sorted once per window. The latest run is taken as getLatestStepRuns
// takes it (the greatest time); of two runs at one time, the one recorded last.
function stepSpans(where: string): string {
  return `SELECT ladderId, stepId, runs, first, firstTs, anxiety AS latest, ts AS latestTs FROM (
      SELECT ladder_id AS ladderId, step_id AS stepId, anxiety, ts,
             COUNT(*) OVER (PARTITION BY ladder_id, step_id) AS runs,
             FIRST_VALUE(anxiety) OVER byTime AS first,
             FIRST_VALUE(ts) OVER byTime AS firstTs,
             ROW_NUMBER() OVER (PARTITION BY ladder_id, step_id ORDER BY ts DESC, id DESC) AS rank
        FROM step_runs WHERE ${where}
      WINDOW byTime AS (PARTITION BY ladder_id, step_id ORDER BY ts, id))
    WHERE rank = 1 AND runs >= 2
    ORDER BY ladderId, stepId`;
}

const ALL_STEP_SPANS = stepSpans('1');
const LADDER_STEP_SPANS = stepSpans('ladder_id = ?');

/** Every step recorded more than once, with its first and latest rating, by road and step id. */
export function getStepSpans(): StepSpan[] {
  return database().all<StepSpan>(ALL_STEP_SPANS);
}

/** The steps of one road recorded more than once, keyed "{ladderId}/{stepId}". */
export function getLadderStepSpans(ladderId: string): Readonly<Record<string, StepSpan>> {
  const map: Record<string, StepSpan> = {};
  for (const span of database().all<StepSpan>(LADDER_STEP_SPANS, [ladderId])) {
    map[stepKey(span.ladderId, span.stepId)] = span;
  }
  return map;
}
