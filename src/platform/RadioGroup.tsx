import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export type RadioGroupProps = {
  /** Names the group for a screen reader: the question its options answer. */
  label: string;
  /** The group's layout, from the caller. */
  style?: StyleProp<ViewStyle>;
  /** The options: radios, one of them chosen or none yet. */
  children?: ReactNode;
};

/** A group of single-choice options; the phone's screen readers move within it themselves. */
export function RadioGroup({ label, style, children }: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
