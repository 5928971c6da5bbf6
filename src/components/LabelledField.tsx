import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { TextField, type TextFieldProps } from '@/components/TextField';
import { ThemedText } from '@/components/ThemedText';

export type LabelledFieldProps = TextFieldProps & {
  /** Shown above the field and its name for a screen reader, which hears it once. */
  label: string;
  /** What stands on the field's row after it, such as the button that adds what was typed. */
  beside?: ReactNode;
};

/**
 * The least room, in points at the standard text size, that a field keeps beside what stands on
 * its row: a few letters of what is typed. Where the row cannot give it that (very large text,
 * a narrow window), what stands beside it goes below it.
 */
const FIELD_ROOM = 72;

/**
 * A field with its name shown above it, where it stays once the person types; the placeholder,
 * if any, is an example.
 */
export function LabelledField({ label, beside, style, ...field }: LabelledFieldProps) {
  const { fontScale } = useWindowDimensions();
  const fill = { flexGrow: 1, flexShrink: 1, flexBasis: FIELD_ROOM * Math.max(1, fontScale) };
  const input = (
    <TextField
      accessibilityLabel={label}
      {...field}
      style={beside ? [fill, { minWidth: 0 }, style] : style}
    />
  );
  return (
    <View style={{ gap: 6 }}>
      <ThemedText variant="label" aria-hidden>
        {label}
      </ThemedText>
      {beside ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
          {input}
          {beside}
        </View>
      ) : (
        input
      )}
    </View>
  );
}
