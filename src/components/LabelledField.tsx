import type { ReactNode } from 'react';
import { View } from 'react-native';

import { TextField, type TextFieldProps } from '@/components/TextField';
import { ThemedText } from '@/components/ThemedText';

export type LabelledFieldProps = TextFieldProps & {
  /** Shown above the field and its name for a screen reader, which hears it once. */
  label: string;
  /** What stands on the field's row after it, such as the button that adds what was typed. */
  beside?: ReactNode;
};

/**
 * A field with its name shown above it, where it stays once the person types; the placeholder,
 * if any, is an example.
 */
export function LabelledField({ label, beside, style, ...field }: LabelledFieldProps) {
  const input = (
    <TextField
      accessibilityLabel={label}
      {...field}
      style={beside ? [{ flex: 1, minWidth: 0 }, style] : style}
    />
  );
  return (
    <View style={{ gap: 6 }}>
      <ThemedText variant="label" aria-hidden>
        {label}
      </ThemedText>
      {beside ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          {input}
          {beside}
        </View>
      ) : (
        input
      )}
    </View>
  );
}
