// The browser: its own date and time inputs, which every browser draws and reads out itself.
import { View } from 'react-native';

import { ThemedText } from '@/components';
import { fonts, radius, useTheme } from '@/theme';

export type DayTimeInputsProps = {
  /** The day and time shown, in ms since the epoch. */
  value: number;
  onChange: (time: number) => void;
};

const two = (n: number) => String(n).padStart(2, '0');

export function DayTimeInputs({ value, onChange }: DayTimeInputsProps) {
  const theme = useTheme();
  const at = new Date(value);
  const style = {
    minHeight: 52,
    padding: '0 14px',
    borderRadius: radius.button,
    border: `1px solid ${theme.border}`,
    backgroundColor: theme.card,
    color: theme.ink,
    fontFamily: fonts.body,
    fontSize: 17,
    colorScheme: 'light dark',
  };
  // An input emptied by the person keeps the day as it was.
  const setDay = (text: string) => {
    const [y, m, d] = text.split('-').map(Number);
    if (!y || !m || !d) return;
    const next = new Date(value);
    next.setFullYear(y, m - 1, d);
    onChange(next.getTime());
  };
  const setTime = (text: string) => {
    const [h, min] = text.split(':').map(Number);
    if (h === undefined || min === undefined || Number.isNaN(h) || Number.isNaN(min)) return;
    const next = new Date(value);
    next.setHours(h, min, 0, 0);
    onChange(next.getTime());
  };
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 16 }}>
      <View style={{ gap: 4 }}>
        <ThemedText variant="label" nativeID="when-day">
          Day
        </ThemedText>
        <input
          type="date"
          aria-labelledby="when-day"
          value={`${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`}
          onChange={(event) => setDay(event.currentTarget.value)}
          style={style}
        />
      </View>
      <View style={{ gap: 4 }}>
        <ThemedText variant="label" nativeID="when-time">
          Time
        </ThemedText>
        <input
          type="time"
          aria-labelledby="when-time"
          value={`${two(at.getHours())}:${two(at.getMinutes())}`}
          onChange={(event) => setTime(event.currentTarget.value)}
          style={style}
        />
      </View>
    </View>
  );
}
