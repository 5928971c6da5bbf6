import type { ReactNode } from 'react';

/** On the phone, react-native-screens already takes the tabs out of view off the screen. */
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
