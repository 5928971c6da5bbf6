import { useFocusEffect } from 'expo-router';
import { type ReactNode, useCallback } from 'react';

import { PressGateProvider, pressGateShown, usePressGate } from '@/components';

/**
 * Every screen of a navigator takes its presses through a gate of its own, quiet for a double
 * tap's time whenever the screen comes into view: the rest of a tap made elsewhere does not
 * press what has just appeared.
 */
export function ScreenPresses({ children }: { children: ReactNode }) {
  const gate = usePressGate();
  useFocusEffect(useCallback(() => pressGateShown(gate), [gate]));
  return <PressGateProvider gate={gate}>{children}</PressGateProvider>;
}
