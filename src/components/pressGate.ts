import { whenDrawn } from '@/platform/whenDrawn';
import { isRepeatPress } from '@/platform/repeatPress';

/**
 * The longest gap between the two taps of a double tap (Android's double-tap timeout). A
 * second tap that comes sooner after the last press, or after its screen came into view, is
 * taken as part of that press rather than a press of its own.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * The presses of one shown screen. A press that has run holds the gate shut until its result
 * is on the screen, and the quiet period starts again from then.
 */
export type PressGate = {
  /** When the screen came into view, or when the result of its last press was drawn. */
  quietSince: number;
  /** A press has run and what it changed is not drawn yet. */
  drawing: boolean;
};

export function createPressGate(): PressGate {
  return { quietSince: Date.now(), drawing: false };
}

/** The screen came into view again (another screen above it closed, its tab was chosen). */
export function pressGateShown(gate: PressGate): void {
  gate.quietSince = Date.now();
}

/**
 * Runs `onPress` unless the press is the rest of an earlier one: a press while the last one's
 * result is not yet drawn, or the second tap of a double tap. Outside any screen (no gate) only
 * what the event itself says counts.
 */
export function runGatedPress<E>(
  gate: PressGate | null,
  event: E,
  onPress: (event: E) => void,
): void {
  if (gate?.drawing) return;
  // A clock set back (a negative time) is not a double tap.
  const sinceQuiet = gate ? Date.now() - gate.quietSince : Infinity;
  if (isRepeatPress(event, sinceQuiet >= 0 && sinceQuiet < DOUBLE_TAP_MS)) return;
  if (!gate) {
    onPress(event);
    return;
  }
  gate.drawing = true;
  try {
    onPress(event);
  } finally {
    whenDrawn(() => {
      gate.drawing = false;
      gate.quietSince = Date.now();
    });
  }
}
