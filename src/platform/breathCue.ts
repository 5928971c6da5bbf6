/** The touch that opens a breathing phase: `in` as the breath in begins, `out` as it turns. */
export type BreathCue = 'in' | 'out';

/** Gives one cue. A platform with no way to touch the user gives none. */
export function giveBreathCue(_cue: BreathCue): void {}
