import type { AccessibilityRole, TextProps, ViewProps } from 'react-native';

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

/**
 * Android's live region for a text marked aria-live. React Native's View turns the one into the
 * other; its Text leaves aria-live out, and TalkBack would never read the text's changes. iOS has
 * no live regions and ignores it.
 */
export function textLiveRegion(ariaLive: TextProps['aria-live']): TextProps {
  if (ariaLive === undefined) return {};
  return { accessibilityLiveRegion: ariaLive === 'off' ? 'none' : ariaLive };
}

/** Space on a focused checkbox or radio; the phone's screen readers press it themselves. */
export function choiceKeys(_press: () => void): ViewProps {
  return {};
}
