import type { ReactNode } from 'react';
import { type Insets, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { radioState } from '@/components/platformA11y';
import { TouchArea } from '@/components/TouchArea';

export type PressableAreaProps = {
  /** What a screen reader announces for the whole area; its content is not read separately. */
  label: string;
  role?: 'button' | 'link' | 'radio' | 'checkbox';
  /** The state of a `radio` or a `checkbox`; ignored for the other roles. */
  selected?: boolean;
  onPress: () => void;
  /** How far the touch area reaches beyond the area's edges. */
  hitSlop?: number | Insets;
  /** The area's own look and layout, from the caller; the pressed opacity is applied after it. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A row or card that is pressed as a whole, dimmed while the finger is down. */
export function PressableArea({
  label,
  role = 'button',
  selected = false,
  onPress,
  hitSlop,
  style,
  children,
}: PressableAreaProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole={role}
      accessibilityLabel={label}
      {...(role === 'radio' ? radioState(selected) : null)}
      {...(role === 'checkbox' ? { 'aria-checked': selected } : null)}
      style={({ pressed }) => [style, { opacity: pressed ? 0.85 : 1 }]}
    >
      {children}
      {hitSlop === undefined ? null : <TouchArea slop={hitSlop} />}
    </Pressable>
  );
}
