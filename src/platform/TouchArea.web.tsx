import { View } from 'react-native';

import type { TouchAreaProps } from './TouchArea';

// react-native-web has no hitSlop. A transparent layer reaching beyond the control's edges takes
// the touches there instead, and a press on it is a press on the control around it. It takes no
// room, so the layout is the phone's.
export function TouchArea({ slop }: TouchAreaProps) {
  const {
    top = 0,
    right = 0,
    bottom = 0,
    left = 0,
  } = typeof slop === 'number' ? { top: slop, right: slop, bottom: slop, left: slop } : slop;
  return (
    <View
      aria-hidden
      style={{ position: 'absolute', top: -top, right: -right, bottom: -bottom, left: -left }}
    />
  );
}
