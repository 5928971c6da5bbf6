import { type ReactNode, useId } from 'react';
import { type Insets, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { HintText, hintProps } from '@/platform/AccessibilityHint';
import { choiceKeys, radioState } from '@/platform/platformA11y';
import { useGatedPress } from '@/components/PressGateProvider';
import { TouchArea } from '@/platform/TouchArea';

export type PressableAreaProps = {
  /** What a screen reader announces for the whole area; its content is not read separately. */
  label: string;
  /** Read after the label: the part of the content that the label does not say. */
  hint?: string;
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
  hint,
  role = 'button',
  selected = false,
  onPress,
  hitSlop,
  style,
  children,
}: PressableAreaProps) {
  const hintId = useId();
  const choice = role === 'radio' || role === 'checkbox';
  const gatedPress = useGatedPress(onPress);
  return (
    <Pressable
      onPress={gatedPress}
      hitSlop={hitSlop}
      accessibilityRole={role}
      accessibilityLabel={label}
      {...hintProps(hint, hintId)}
      {...(role === 'radio' ? radioState(selected) : null)}
      {...(role === 'checkbox' ? { 'aria-checked': selected } : null)}
      {...(choice ? choiceKeys(gatedPress) : null)}
      style={({ pressed }) => [style, { opacity: pressed ? 0.85 : 1 }]}
    >
      {children}
      {hint ? <HintText id={hintId} text={hint} /> : null}
      {hitSlop === undefined ? null : <TouchArea slop={hitSlop} />}
    </Pressable>
  );
}
