import { StyleSheet, useWindowDimensions } from 'react-native';

import { chipFrame, PressableArea, RadioGroup, ThemedText } from '@/components';
import { type TodayMode, todayModes } from '@/screens/today/modes';
import { useTheme } from '@/theme';

type ModeChipsProps = {
  mode: TodayMode;
  onChange: (mode: TodayMode) => void;
};

/** Where the user is right now: one of three, side by side. */
export function ModeChips({ mode, onChange }: ModeChipsProps) {
  const theme = useTheme();
  // The phone draws the labels at its font scale, so the room a chip needs grows with it.
  const fits = { flexBasis: CHIP_MIN_WIDTH * Math.max(1, useWindowDimensions().fontScale) };
  return (
    <RadioGroup label="Where are you right now?" style={styles.row}>
      {todayModes.map(({ id, label }) => {
        const selected = id === mode;
        return (
          <PressableArea
            key={id}
            role="radio"
            label={label}
            selected={selected}
            onPress={() => onChange(id)}
            style={[chipFrame(theme, selected), styles.chip, fits]}
          >
            <ThemedText variant="label" style={styles.label}>
              {label}
            </ThemedText>
          </PressableArea>
        );
      })}
    </RadioGroup>
  );
}

// Side by side while each chip can hold its longest word ("Planning"); one under another in a
// window too narrow for that (a browser zoomed far in, the phone's text made larger), each then
// as wide as the row, even a row narrower than this.
const CHIP_MIN_WIDTH = 88;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexGrow: 1,
    flexShrink: 1,
    paddingHorizontal: 6,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
