import type { ViewProps } from 'react-native';

// What a screen reader says after a control's label, for content the label stands in for. The
// phone's screen readers read `accessibilityHint` after a pause; the web describes the control
// with a text of its own (AccessibilityHint.web.tsx).

export type HintProps = { id: string; text: string };

export function hintProps(hint: string | undefined, _id: string): ViewProps {
  return hint ? { accessibilityHint: hint } : {};
}

/** The hint's text where the platform needs one in the page; nothing on the phone. */
export function HintText(_props: HintProps) {
  return null;
}
