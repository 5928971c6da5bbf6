import { database } from '@/store/database';
import { stepKey } from '@/store/stepKey';
import type { StepRunEntry, StepSpan } from '@/store/types';

const STEP_HISTORY = `SELECT id, anxiety, ts FROM step_runs
  WHERE ladder_id = ? AND step_id = ? ORDER BY ts DESC, id DESC LIMIT ?`;

/** The runs of one step, newest first, at most `limit` of them. */
export function getStepHistory(ladderId: string, stepId: string, limit = 100): StepRunEntry[] {
  return database().all<StepRunEntry>(STEP_HISTORY, [ladderId, stepId, limit]);
}

// One grouping pass over the runs. Time and rating are packed into one number (a rating takes 4
// bits), so the least and the greatest of it carry the first and the latest run's rating: the
// latest as getLatestStepRuns takes it, by the greatest time.
function stepSpans(where: string): string {
  return `SELECT ladderId, stepId, runs,
         f % 16 AS first, f / 16 AS firstTs, l % 16 AS latest, l / 16 AS latestTs FROM (
      SELECT ladder_id AS ladderId, step_id AS stepId, COUNT(*) AS runs,
             MIN(ts * 16 + anxiety) AS f, MAX(ts * 16 + anxiety) AS l
        FROM step_runs WHERE ${where} GROUP BY step_id, ladder_id)
    WHERE runs >= 2
    ORDER BY ladderId, stepId`;
}

const ALL_STEP_SPANS = stepSpans('1');
const LADDER_STEP_SPANS = stepSpans('ladder_id = ?');

const SPAN_FIELDS = [
  'ladderId',
  'stepId',
  'runs',
  'first',
  'firstTs',
  'latest',
  'latestTs',
] as const;

/** The CTE `stepSpanRows`: every step recorded more than once, in road and step id order. */
export const STEP_SPAN_ROWS = `stepSpanRows AS (${ALL_STEP_SPANS})`;

/** The rows of `stepSpanRows` in order, as a JSON array of arrays of `SPAN_FIELDS`. */
export const STEP_SPANS_JSON = `(SELECT json_group_array(json_array(${SPAN_FIELDS.join(', ')})
     ORDER BY ladderId, stepId) FROM stepSpanRows)`;

/** The steps of `STEP_SPANS_JSON`, read back. */
export function stepSpansFromJson(json: string): StepSpan[] {
  return (JSON.parse(json) as StepSpan[keyof StepSpan][][]).map(
    (values) => Object.fromEntries(SPAN_FIELDS.map((field, i) => [field, values[i]])) as StepSpan,
  );
}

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
