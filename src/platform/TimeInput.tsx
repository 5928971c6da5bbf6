// iOS: the system's compact time picker.
import DateTimePicker from '@react-native-community/datetimepicker';
import { View } from 'react-native';

import { ThemedText } from '@/components';
import { useTheme } from '@/theme';

export type TimeInputProps = {
  /** Shown above the field, and its name for a screen reader. */
  label: string;
  /** Minutes after midnight. */
  value: number;
  onChange: (minutes: number) => void;
};

export function TimeInput({ label, value, onChange }: TimeInputProps) {
  const theme = useTheme();
  const shown = new Date(2000, 0, 1, Math.floor(value / 60), value % 60);
  return (
    <View style={{ gap: 4, alignItems: 'flex-start' }}>
      <ThemedText variant="label">{label}</ThemedText>
      <DateTimePicker
        value={shown}
        mode="time"
        display="compact"
        accentColor={theme.route}
        accessibilityLabel={label}
        onValueChange={(_, picked) => onChange(picked.getHours() * 60 + picked.getMinutes())}
      />
    </View>
  );
}
