import { getDiaryTrend } from '@/store/diaryTrend';
import { getStepSpans } from '@/store/stepHistory';
import type { Progress } from '@/store/types';
import { getWorryProgress } from '@/store/worryHistory';

/** Everything the progress screen shows, the diary's weeks those of the last `days` days or all. */
export function getProgress(days: number | null): Progress {
  return { diary: getDiaryTrend(days), worries: getWorryProgress(), steps: getStepSpans() };
}
