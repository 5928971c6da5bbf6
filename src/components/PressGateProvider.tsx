import { createContext, type ReactNode, useContext, useState } from 'react';

import {
  createPressControl,
  createPressGate,
  type PressGate,
  runGatedPress,
} from '@/components/pressGate';

const PressGateContext = createContext<PressGate | null>(null);

/** A gate for one screen or dialog, made when it is first drawn and kept while it lives. */
export function usePressGate(): PressGate {
  const [gate] = useState(createPressGate);
  return gate;
}

/** The controls inside take their presses through `gate`. */
export function PressGateProvider({ gate, children }: { gate: PressGate; children: ReactNode }) {
  return <PressGateContext.Provider value={gate}>{children}</PressGateContext.Provider>;
}

/**
 * `onPress` behind the gate of the screen the control stands on: one press, one action, and no
 * tap lands on what the press before it brought up.
 */
export function useGatedPress<A extends unknown[]>(
  onPress: (...args: A) => void,
): (...args: A) => void;
export function useGatedPress<A extends unknown[]>(
  onPress: ((...args: A) => void) | undefined,
): ((...args: A) => void) | undefined;
export function useGatedPress<A extends unknown[]>(
  onPress: ((...args: A) => void) | undefined,
): ((...args: A) => void) | undefined {
  const gate = useContext(PressGateContext);
  // Who is pressing: a repeat of this control's press is held back, another control's is not.
  const [control] = useState(createPressControl);
  return onPress && ((...args: A) => runGatedPress(gate, control, args[0], () => onPress(...args)));
}
