import { database } from '@/store/database';
import { stepKey } from '@/store/stepKey';
import type { StepRun, StepRunMap } from '@/store/types';

// As getLatestStepRuns, for the runs of one ladder only.
const LADDER_STEP_RUNS = `SELECT ladder_id AS ladderId, step_id AS stepId, anxiety, MAX(ts) AS ts
  FROM step_runs WHERE ladder_id = ? GROUP BY step_id`;

/** The entries of `getLatestStepRuns` for the steps of one ladder. */
export function getLadderStepRuns(ladderId: string): StepRunMap {
  const map: Record<string, StepRun> = {};
  for (const run of database().all<StepRun>(LADDER_STEP_RUNS, [ladderId])) {
    map[stepKey(run.ladderId, run.stepId)] = run;
  }
  return map;
}
