import { View } from 'react-native';

import { Button, ThemedText } from '@/components';
import { firstWhen, tripDayLine } from '@/content';
import { DayTimeInputs } from '@/platform/DayTimeInputs';

export type WhenFieldProps = {
  /** The day and time of the trip; null while it has none. */
  value: number | null;
  onChange: (time: number | null) => void;
};

/** The optional day and time of a trip card. */
export function WhenField({ value, onChange }: WhenFieldProps) {
  return (
    <View style={{ gap: 10 }}>
      <ThemedText variant="heading" accessibilityRole="header">
        When
      </ThemedText>
      {value === null ? (
        <>
          <ThemedText variant="small" color="muted">
            Optional.
          </ThemedText>
          <Button kind="outline" label="Add a day" onPress={() => onChange(firstWhen())} />
        </>
      ) : (
        <>
          <DayTimeInputs value={value} onChange={onChange} />
          <ThemedText variant="small" color="muted">
            {tripDayLine(value)}
          </ThemedText>
          <Button kind="quiet" label="No day" onPress={() => onChange(null)} />
        </>
      )}
    </View>
  );
}
