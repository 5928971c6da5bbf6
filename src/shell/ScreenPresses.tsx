import { useFocusEffect } from 'expo-router';
import { type ReactNode, useCallback } from 'react';

import { PressGateProvider, pressGateHidden, pressGateShown, usePressGate } from '@/components';

/**
 * Every screen of a navigator takes its presses through a gate of its own, quiet for a double
 * tap's time whenever the screen comes into view (the rest of a tap made elsewhere does not
 * press what has just appeared) and shut once it goes (a press that left it is one action).
 */
export function ScreenPresses({ children }: { children: ReactNode }) {
  const gate = usePressGate();
  useFocusEffect(
    useCallback(() => {
      pressGateShown(gate);
      return () => pressGateHidden(gate);
    }, [gate]),
  );
  return <PressGateProvider gate={gate}>{children}</PressGateProvider>;
}
