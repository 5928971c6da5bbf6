import type { ReactNode } from 'react';

export type StackSceneProps = {
  /** The screen fades in and out (its `animation` is "fade"). */
  fades: boolean;
  children: ReactNode;
};

/** On the phone the navigation stack draws each screen's own transition. */
export function StackScene({ children }: StackSceneProps) {
  return children;
}
