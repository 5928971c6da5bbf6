import type { AccessibilityRole, ViewProps } from 'react-native';

// Accessibility props that differ between the phone and the web build. The phone's screen
// readers know "selected" on a radio and drive an adjustable element through its actions.

/** The state of a single-choice option. */
export function radioState(selected: boolean): ViewProps {
  return { 'aria-selected': selected };
}

/** The role of a drawing whose label says what it shows. */
export const summaryRole: AccessibilityRole = 'text';

export type AdjustableKeys = {
  increment: () => void;
  decrement: () => void;
  toMin: () => void;
  toMax: () => void;
};

/** Keyboard handling for an adjustable element; none on the phone. */
export function adjustableKeys(_actions: AdjustableKeys): ViewProps {
  return {};
}
