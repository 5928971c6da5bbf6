import type { AccessibilityRole, TextProps, ViewProps } from 'react-native';

import type { AdjustableKeys } from './platformA11y';

// ARIA wants aria-checked on a radio; aria-selected means nothing there.
export function radioState(selected: boolean): ViewProps {
  return { 'aria-checked': selected };
}

// react-native-web puts aria-live on the page itself.
export function textLiveRegion(_ariaLive: TextProps['aria-live']): TextProps {
  return {};
}

// A label on an element without a role is ignored by browsers' screen readers.
export const summaryRole: AccessibilityRole = 'image';

type KeyEvent = { key: string; repeat?: boolean; preventDefault: () => void };

// The web has no accessibility actions: a focused slider answers to the arrow keys instead.
export function adjustableKeys({ increment, decrement, toMin, toMax }: AdjustableKeys): ViewProps {
  const actions: Record<string, () => void> = {
    ArrowUp: increment,
    ArrowRight: increment,
    ArrowDown: decrement,
    ArrowLeft: decrement,
    Home: toMin,
    End: toMax,
  };
  const onKeyDown = (event: KeyEvent) => {
    const action = actions[event.key];
    if (action) {
      event.preventDefault();
      action();
    }
  };
  // react-native-web forwards onKeyDown to the element; React Native's types do not list it.
  const props: Record<string, unknown> = { tabIndex: 0, onKeyDown };
  return props as ViewProps;
}

// react-native-web presses a focused element on Enter, and on Space only when it is a button. A
// checkbox or a radio answers to Space too, as the browser's own do; the page does not scroll.
export function choiceKeys(press: () => void): ViewProps {
  const onKeyDown = (event: KeyEvent) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) press();
  };
  const props: Record<string, unknown> = { onKeyDown };
  return props as ViewProps;
}
