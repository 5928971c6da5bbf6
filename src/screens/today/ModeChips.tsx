import { StyleSheet, View } from 'react-native';

import { chipFrame, PressableArea, ThemedText } from '@/components';
import { type TodayMode, todayModes } from '@/screens/today/modes';
import { useTheme } from '@/theme';

type ModeChipsProps = {
  mode: TodayMode;
  onChange: (mode: TodayMode) => void;
};

/** Where the user is right now: one of three, side by side. */
export function ModeChips({ mode, onChange }: ModeChipsProps) {
  const theme = useTheme();
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Where are you right now?"
      style={styles.row}
    >
      {todayModes.map(({ id, label }) => {
        const selected = id === mode;
        return (
          <PressableArea
            key={id}
            role="radio"
            label={label}
            selected={selected}
            onPress={() => onChange(id)}
            style={[chipFrame(theme, selected), styles.chip]}
          >
            <ThemedText variant="label" style={styles.label}>
              {label}
            </ThemedText>
          </PressableArea>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Side by side while each chip can hold its longest word ("Planning"); one under another in
  // a window too narrow for that (a browser zoomed far in).
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flex: 1,
    flexBasis: 0,
    minWidth: 88,
    paddingHorizontal: 6,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
