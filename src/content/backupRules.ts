// What a backup's ids are checked against, and what the export calls roads and steps: the
// catalogues, which the store does not know.
import { getLadder, ladders } from '@/content/ladders';
import { goals, lastDroveOptions, situations, voices } from '@/content/options';
import type { BackupRules } from '@/store/backup/keyValues';
import type { StepNames } from '@/store/export/exports';

const ids = (options: readonly { id: string }[]) => options.map((option) => option.id);

export const backupRules: BackupRules = {
  isKnownStep: (ladderId, stepId) =>
    ladders.some((ladder) => ladder.id === ladderId && ladder.steps.some((s) => s.id === stepId)),
  profileOptions: {
    situations: ids(situations),
    lastDrove: ids(lastDroveOptions),
    goals: ids(goals),
    voices: ids(voices),
  },
};

export const stepNames: StepNames = (ladderId, stepId) => {
  const ladder = getLadder(ladderId);
  return {
    road: ladder?.title ?? ladderId,
    step: ladder?.steps.find((step) => step.id === stepId)?.title ?? stepId,
  };
};
