import { impactAsync, ImpactFeedbackStyle, selectionAsync } from 'expo-haptics';

import type { BreathCue } from './breathCue';

/** A light tap as the breath in begins, the softer selection tick as the breath out begins. */
export function giveBreathCue(cue: BreathCue): void {
  const tick = cue === 'in' ? impactAsync(ImpactFeedbackStyle.Light) : selectionAsync();
  // A phone that cannot tick (no haptic engine, or the module missing) breathes on without it.
  tick.catch(() => {});
}
