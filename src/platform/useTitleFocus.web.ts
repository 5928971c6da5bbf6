import { useFocusEffect } from 'expo-router';
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { Text } from 'react-native';

import { focusLost } from '@/platform/moveFocus.web';

// In a browser nothing moves the focus when a screen or a face of it is replaced: it falls back
// to the top of the page, and a screen reader starts over from there. The title takes it instead.

function focus(title: Text | null, options?: FocusOptions): void {
  const node = title as unknown as HTMLElement | null;
  if (!node) return;
  // A heading takes the focus only when asked, never from the Tab key.
  node.tabIndex = -1;
  node.focus(options);
}

/**
 * Hand this to the screen's title. Arriving at the screen, the focus goes to the title unless it
 * rests on something still in view (the tab just chosen); when `face` changes, it always does.
 */
export function useTitleFocus(face?: string | number): RefObject<Text | null> {
  const title = useRef<Text>(null);
  const shown = useRef(face);

  useFocusEffect(
    useCallback(() => {
      // Once the frame is drawn: the screen it comes from is hidden and this one is no longer inert.
      const frame = requestAnimationFrame(() => {
        // Back on a screen left scrolled, the place is kept.
        if (focusLost()) focus(title.current, { preventScroll: true });
      });
      return () => cancelAnimationFrame(frame);
    }, []),
  );

  useEffect(() => {
    if (shown.current === face) return;
    shown.current = face;
    focus(title.current);
  }, [face]);

  return title;
}
