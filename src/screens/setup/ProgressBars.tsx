import { StyleSheet, View } from 'react-native';

import { summaryRole } from '@/components';
import { useTheme } from '@/theme';

/** One bar per question, filled up to the current one; read as a single "Question n of m". */
export function ProgressBars({ current, total }: { current: number; total: number }) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityRole={summaryRole}
      accessibilityLabel={`Question ${current + 1} of ${total}`}
      style={styles.row}
    >
      {Array.from({ length: total }, (_, k) => (
        <View
          key={k}
          testID="progress-bar"
          style={[styles.bar, { backgroundColor: k <= current ? theme.route : theme.border }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The bars give way to the skip control when the window is narrow (a zoomed browser).
  row: { flexDirection: 'row', gap: 6, flexShrink: 1 },
  bar: { width: 28, flexShrink: 1, height: 6, borderRadius: 3 },
});
