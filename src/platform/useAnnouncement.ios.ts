import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: VoiceOver is asked to read the text, queued after its current speech. */
export function useAnnouncement(text: string | null): void {
  useEffect(() => {
    if (text) AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  }, [text]);
}
