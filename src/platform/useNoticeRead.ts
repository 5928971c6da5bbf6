import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader read out a notice that has just appeared, after what it is saying now.
 * A view that appears with its text already in it is not reliably read as a live region.
 */
export function useNoticeRead(text: string | null): void {
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [text]);
}
