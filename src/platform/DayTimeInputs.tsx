// iOS: the system's compact pickers, each a button that opens the calendar or the clock.
import DateTimePicker from '@react-native-community/datetimepicker';
import { View } from 'react-native';

import { ThemedText } from '@/components';
import { withClock, withDate } from '@/content';
import { useTheme } from '@/theme';

export type DayTimeInputsProps = {
  /** The day and time shown, in ms since the epoch. */
  value: number;
  onChange: (time: number) => void;
};

export function DayTimeInputs({ value, onChange }: DayTimeInputsProps) {
  const theme = useTheme();
  const date = new Date(value);
  return (
    <View style={{ flexDirection: 'row', gap: 16 }}>
      <View style={{ gap: 4 }}>
        <ThemedText variant="label">Day</ThemedText>
        <DateTimePicker
          value={date}
          mode="date"
          display="compact"
          accentColor={theme.route}
          accessibilityLabel="Day"
          onValueChange={(_, picked) => onChange(withDate(value, picked.getTime()))}
        />
      </View>
      <View style={{ gap: 4 }}>
        <ThemedText variant="label">Time</ThemedText>
        <DateTimePicker
          value={date}
          mode="time"
          display="compact"
          accentColor={theme.route}
          accessibilityLabel="Time"
          onValueChange={(_, picked) => onChange(withClock(value, picked.getTime()))}
        />
      </View>
    </View>
  );
}
