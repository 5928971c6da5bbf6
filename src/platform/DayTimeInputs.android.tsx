// Android: a button per part, each opening the system's date or time dialog.
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { View } from 'react-native';

import { Button, ThemedText } from '@/components';
import { calendarDay, clockTime, withClock, withDate } from '@/content';

export type DayTimeInputsProps = {
  /** The day and time shown, in ms since the epoch. */
  value: number;
  onChange: (time: number) => void;
};

export function DayTimeInputs({ value, onChange }: DayTimeInputsProps) {
  const open = (mode: 'date' | 'time') =>
    DateTimePickerAndroid.open({
      value: new Date(value),
      mode,
      is24Hour: true,
      onValueChange: (_, picked) => {
        const time = picked.getTime();
        onChange(mode === 'date' ? withDate(value, time) : withClock(value, time));
      },
    });
  return (
    <View style={{ gap: 10 }}>
      <View style={{ gap: 4 }}>
        <ThemedText variant="label">Day</ThemedText>
        <Button kind="outline" label={calendarDay(value)} onPress={() => open('date')} />
      </View>
      <View style={{ gap: 4 }}>
        <ThemedText variant="label">Time</ThemedText>
        <Button kind="outline" label={clockTime(value)} onPress={() => open('time')} />
      </View>
    </View>
  );
}
