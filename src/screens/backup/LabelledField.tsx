import { View } from 'react-native';

import { TextField, type TextFieldProps, ThemedText } from '@/components';

/** A field with its name shown above it; the placeholder, if any, stays an example. */
export function LabelledField({ label, ...field }: TextFieldProps & { label: string }) {
  return (
    <View style={{ gap: 6 }}>
      <ThemedText variant="label" aria-hidden>
        {label}
      </ThemedText>
      <TextField accessibilityLabel={label} {...field} />
    </View>
  );
}
