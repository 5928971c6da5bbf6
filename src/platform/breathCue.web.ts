import type { BreathCue } from './breathCue';

/** How long each cue vibrates, in ms: the breath out's tick is the softer one. */
export const vibrationMs: Readonly<Record<BreathCue, number>> = { in: 30, out: 15 };

/** A short vibration where the browser offers one (mostly Chrome on Android); elsewhere none. */
export function giveBreathCue(cue: BreathCue): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(vibrationMs[cue]);
  }
}
