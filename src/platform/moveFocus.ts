import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Sends the screen reader to `target`: the control it rested on has gone. */
export function moveFocus(target: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(target, 'focus');
}
