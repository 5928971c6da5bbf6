import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { summaryRole } from '@/platform/platformA11y';
import { RouteDot } from '@/components/RouteDot';
import { ThemedText } from '@/components/ThemedText';
import { type ColorRole, useTheme } from '@/theme';

export type PhaseRouteProps = {
  labels: readonly string[];
  /** The index of the current phase; the number of labels when every phase is past. */
  current: number;
};

type Line = ColorRole | 'transparent';

/** Kept clear between the labels of two phases side by side. */
const LABEL_GAP = 4;

type Room = { width: number; label: number };

/**
 * A row of phases with the current one marked, read as one line: "Drive, step 2 of 3". Where
 * its widest label does not fit the room of one phase (large text, a narrow window), the phases
 * stand one under another, the route running down beside their labels.
 */
export function PhaseRoute({ labels, current }: PhaseRouteProps) {
  const theme = useTheme();
  const n = labels.length;
  const spoken = Math.min(current, n - 1);
  const summary = `${labels[spoken] ?? ''}, step ${Math.min(current + 1, n)} of ${n}`;
  const colour = (line: Line) => (line === 'transparent' ? line : theme[line]);

  // The labels are measured as the row draws them, each as wide as its longest word; the
  // widest is kept, so that the choice holds once they stand one under another.
  const [room, setRoom] = useState<Room>({ width: 0, label: 0 });
  const measureWidth = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setRoom((now) => (now.width === width ? now : { ...now, width }));
  };
  const measureLabel = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setRoom((now) => (width > now.label ? { ...now, label: width } : now));
  };
  const stacked = room.width > 0 && n * (room.label + LABEL_GAP) > room.width;

  return (
    <View
      accessible
      accessibilityRole={summaryRole}
      accessibilityLabel={summary}
      onLayout={measureWidth}
      style={stacked ? undefined : styles.phases}
    >
      {labels.map((label, i) => {
        const before: Line = i === 0 ? 'transparent' : i <= current ? 'route' : 'border';
        const after: Line = i === n - 1 ? 'transparent' : i < current ? 'route' : 'border';
        const dot = (
          <RouteDot
            fill={i < current ? 'route' : 'bg'}
            ring={i < current || i === current ? 'route' : 'dim'}
          />
        );
        const text = (
          <ThemedText
            variant="small"
            color={i === current ? 'ink' : 'muted'}
            onLayout={stacked ? undefined : measureLabel}
            style={stacked ? styles.stackedLabel : styles.label}
          >
            {label}
          </ThemedText>
        );
        return stacked ? (
          <View key={`${i}-${label}`} aria-hidden style={styles.stackedPhase}>
            <View style={styles.rail}>
              <View
                testID="phase-line"
                style={[styles.down, styles.above, { backgroundColor: colour(before) }]}
              />
              {dot}
              <View
                testID="phase-line"
                style={[styles.down, styles.below, { backgroundColor: colour(after) }]}
              />
            </View>
            {text}
          </View>
        ) : (
          <View key={`${i}-${label}`} aria-hidden style={styles.phase}>
            <View style={styles.row}>
              <View
                testID="phase-line"
                style={[styles.across, { backgroundColor: colour(before) }]}
              />
              {dot}
              <View
                testID="phase-line"
                style={[styles.across, { backgroundColor: colour(after) }]}
              />
            </View>
            {text}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  phases: { flexDirection: 'row' },
  row: { flexDirection: 'row', alignItems: 'center' },
  phase: { flex: 1, alignItems: 'stretch' },
  across: { flex: 1, height: 4, borderRadius: 2 },
  // As wide as its longest word, centred under the dot: what the choice of layout measures.
  label: { alignSelf: 'center', textAlign: 'center', marginTop: 4 },
  stackedPhase: { flexDirection: 'row', gap: 10 },
  rail: { width: 20, alignItems: 'center' },
  down: { width: 4, borderRadius: 2 },
  above: { height: 6 },
  below: { flex: 1, minHeight: 6 },
  // Its first line level with the dot.
  stackedLabel: { flexShrink: 1, marginTop: 5, marginBottom: 6 },
});
