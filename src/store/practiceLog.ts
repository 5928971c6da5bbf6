import { textLimits } from '@/store/textLimits';
import { database } from '@/store/database';
import { stepKey } from '@/store/stepKey';
import { textToStore } from '@/store/textToStore';
import type { DiaryEntry, StepRun, StepRunMap } from '@/store/types';

export function addDiaryEntry(anxiety: number, note: string, tripId: number | null = null): void {
  database().run('INSERT INTO diary (anxiety, note, trip_id, ts) VALUES (?, ?, ?, ?)', [
    anxiety,
    textToStore(note, textLimits.diaryNote),
    tripId,
    Date.now(),
  ]);
}

/** Newest first, with the title of the entry's trip while that trip exists. */
export function getDiaryEntries(limit = 100): DiaryEntry[] {
  return database().all<DiaryEntry>(
    `SELECT d.id, d.anxiety, d.note, d.trip_id AS tripId, t.title AS tripTitle, d.ts
       FROM diary d LEFT JOIN trips t ON t.id = d.trip_id
      ORDER BY d.ts DESC, d.id DESC
      LIMIT ?`,
    [limit],
  );
}

/** Removes one entry; the trip it came from, if any, stays as it is. An unknown id changes nothing. */
export function deleteDiaryEntry(id: number): void {
  database().run('DELETE FROM diary WHERE id = ?', [id]);
}

export function addStepRun(ladderId: string, stepId: string, anxiety: number): void {
  database().run('INSERT INTO step_runs (ladder_id, step_id, anxiety, ts) VALUES (?, ?, ?, ?)', [
    ladderId,
    stepId,
    anxiety,
    Date.now(),
  ]);
}

// With a lone MAX() aggregate SQLite takes the other bare columns from the row that holds the
// maximum, so each group yields its newest run in one sort of the table. Grouping by the step
// first settles most comparisons sooner: many runs share a ladder id.
const LATEST_STEP_RUNS = `SELECT ladder_id AS ladderId, step_id AS stepId, anxiety, MAX(ts) AS ts
  FROM step_runs GROUP BY step_id, ladder_id`;

/** The newest run of every step recorded at least once, keyed "{ladderId}/{stepId}". */
export function getLatestStepRuns(): StepRunMap {
  const map: Record<string, StepRun> = {};
  for (const run of database().all<StepRun>(LATEST_STEP_RUNS)) {
    map[stepKey(run.ladderId, run.stepId)] = run;
  }
  return map;
}

export function addResetRun(completed: boolean): void {
  database().run('INSERT INTO reset_runs (completed, ts) VALUES (?, ?)', [
    completed ? 1 : 0,
    Date.now(),
  ]);
}

/** The number of completed resets. */
export function countResets(): number {
  return (
    database().first<{ n: number }>('SELECT COUNT(*) AS n FROM reset_runs WHERE completed = 1')
      ?.n ?? 0
  );
}
