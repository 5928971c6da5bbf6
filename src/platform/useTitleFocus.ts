import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type Text } from 'react-native';

/**
 * Hand this to the screen's title. When `face` changes (a stage of the reset, an item of the
 * check, a page of the questions), the screen reader moves to the title of what is now shown:
 * the control it rested on may be gone. Arriving at a new screen, the system moves it itself.
 */
export function useTitleFocus(face?: string | number): RefObject<Text | null> {
  const title = useRef<Text>(null);
  const shown = useRef(face);

  useEffect(() => {
    if (shown.current === face) return;
    shown.current = face;
    if (title.current) AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
  }, [face]);

  return title;
}
