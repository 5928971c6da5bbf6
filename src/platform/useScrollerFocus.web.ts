import type { RefObject } from 'react';
import type { ScrollViewProps, View } from 'react-native';

/**
 * Chromium lets a box that scrolls take the focus, and react-native-web's dialog hands the
 * focus to the first thing inside it that takes it: the box, not a control. The box passes it
 * on, to its first control, or to its last when the focus comes back from the first (Shift+Tab
 * going round).
 */
export function useScrollerFocus(
  first: RefObject<View | null>,
  last: RefObject<View | null>,
): Pick<ScrollViewProps, 'onFocus'> {
  return {
    onFocus: (event) => {
      const { target, currentTarget, relatedTarget } = event as unknown as FocusEvent & {
        currentTarget: EventTarget;
      };
      if (target !== currentTarget) return;
      const from = relatedTarget as unknown;
      const to = from !== null && from === first.current ? last.current : first.current;
      (to as unknown as HTMLElement | null)?.focus();
    },
  };
}
