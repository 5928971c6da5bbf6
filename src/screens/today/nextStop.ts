import { type Ladder, type LadderStep, nextStep, suggestedLadder } from '@/content';
import type { Profile, StepRunMap } from '@/store';

export type NextStop = { ladder: Ladder; step: LadderStep };

/** The suggested road and its first step not yet done; its last step once every step is done. */
export function nextStop(profile: Profile, runs: StepRunMap): NextStop {
  const ladder = suggestedLadder(profile.situations);
  // Every road has steps, so the last one is always there.
  const step = nextStep(ladder, runs) ?? ladder.steps[ladder.steps.length - 1]!;
  return { ladder, step };
}
