import { whenDrawn } from '@/platform/whenDrawn';
import { isRepeatPress } from '@/platform/repeatPress';

/**
 * The longest gap between the two taps of a double tap (Android's double-tap timeout). A
 * second tap that comes sooner after the last press, or after its screen came into view, is
 * taken as part of that press rather than a press of its own.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * The presses of one shown screen. After the screen comes into view no control takes a press
 * for a double tap's time. A press that has run holds its own control shut until its result is
 * on the screen, and for a double tap's time from then; every other control takes its next
 * press at once, however soon: two quick taps on two chips are two choices.
 */
export type PressGate = {
  /** When the screen came into view, or when the result of its last press was drawn. */
  quietSince: number;
  /** The control of the last press; null when the quiet is the whole screen's (it was shown). */
  quietControl: PressControl | null;
  /** Which of the app's presses was this screen's last. */
  lastPress: number;
  /** A press has run and what it changed is not drawn yet. */
  drawing: boolean;
  /** The screen has gone from view (a press took the person elsewhere): it takes no press. */
  hidden: boolean;
};

export function createPressGate(): PressGate {
  return {
    quietSince: Date.now(),
    quietControl: null,
    lastPress: 0,
    drawing: false,
    hidden: false,
  };
}

// Counts the presses run in the app, so that a control can tell whether it came into being
// after a screen's last press: what a press brings up is not a control the person aimed at.
let pressesRun = 0;

/** A control's identity at its gate; made once, when the control is first drawn. */
export type PressControl = { readonly bornAfter: number };

export function createPressControl(): PressControl {
  return { bornAfter: pressesRun };
}

/** The screen came into view again (another screen above it closed, its tab was chosen). */
export function pressGateShown(gate: PressGate): void {
  gate.quietSince = Date.now();
  gate.quietControl = null;
  gate.hidden = false;
}

/** The screen went from view; a tap on it while it goes belongs to the press that left it. */
export function pressGateHidden(gate: PressGate): void {
  gate.hidden = true;
}

/**
 * Runs `onPress` of `control` unless the press is the rest of an earlier one: a tap on a screen
 * that is going or has only just come into view, or on the control of the last press or one
 * that press brought up, while its result is not yet drawn or within a double tap of it.
 * Outside any screen (no gate) only what the event itself says counts.
 */
export function runGatedPress<E>(
  gate: PressGate | null,
  control: PressControl,
  event: E,
  onPress: (event: E) => void,
): void {
  if (gate?.hidden) return;
  const repeatsLast =
    gate !== null &&
    (gate.quietControl === null ||
      gate.quietControl === control ||
      control.bornAfter >= gate.lastPress);
  if (repeatsLast && gate.drawing) return;
  // A clock set back (a negative time) is not a double tap.
  const sinceQuiet = gate && repeatsLast ? Date.now() - gate.quietSince : Infinity;
  if (isRepeatPress(event, sinceQuiet >= 0 && sinceQuiet < DOUBLE_TAP_MS)) return;
  if (!gate) {
    onPress(event);
    return;
  }
  gate.drawing = true;
  gate.quietControl = control;
  pressesRun += 1;
  gate.lastPress = pressesRun;
  try {
    onPress(event);
  } finally {
    whenDrawn(() => {
      gate.drawing = false;
      gate.quietSince = Date.now();
    });
  }
}
