// The browser's own time input.
import { View } from 'react-native';

import { ThemedText } from '@/components';
import { fonts, radius, useTheme } from '@/theme';

export type TimeInputProps = {
  /** Shown above the field, and its name for a screen reader. */
  label: string;
  /** Minutes after midnight. */
  value: number;
  onChange: (minutes: number) => void;
};

const two = (n: number) => String(n).padStart(2, '0');

export function TimeInput({ label, value, onChange }: TimeInputProps) {
  const theme = useTheme();
  return (
    <View style={{ gap: 4, alignItems: 'flex-start' }}>
      <ThemedText variant="label">{label}</ThemedText>
      <input
        type="time"
        aria-label={label}
        value={`${two(Math.floor(value / 60))}:${two(value % 60)}`}
        onChange={(event) => {
          const [h, m] = event.currentTarget.value.split(':').map(Number);
          if (h !== undefined && m !== undefined && !Number.isNaN(h + m)) onChange(h * 60 + m);
        }}
        style={{
          minHeight: 52,
          padding: '0 14px',
          borderRadius: radius.button,
          border: `1px solid ${theme.border}`,
          backgroundColor: theme.card,
          color: theme.ink,
          fontFamily: fonts.body,
          fontSize: 17,
        }}
      />
    </View>
  );
}
