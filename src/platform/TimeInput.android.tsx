// Android: a button that opens the system's time dialog.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { View } from 'react-native';

import { Button, ThemedText } from '@/components';

export type TimeInputProps = {
  /** Shown above the field, and its name for a screen reader. */
  label: string;
  /** Minutes after midnight. */
  value: number;
  onChange: (minutes: number) => void;
};

const clock = (minutes: number) =>
  `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;

export function TimeInput({ label, value, onChange }: TimeInputProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      value: new Date(2000, 0, 1, Math.floor(value / 60), value % 60),
      mode: 'time',
      is24Hour: true,
      onValueChange: (_, picked) => onChange(picked.getHours() * 60 + picked.getMinutes()),
    });
  return (
    <View style={{ gap: 4 }}>
      <ThemedText variant="label">{label}</ThemedText>
      <Button kind="outline" label={`${label}: ${clock(value)}`} onPress={open} />
    </View>
  );
}
