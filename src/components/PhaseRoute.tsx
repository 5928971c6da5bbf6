import { View } from 'react-native';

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

/** A row of phases with the current one marked, read as one line: "Drive, step 2 of 3". */
export function PhaseRoute({ labels, current }: PhaseRouteProps) {
  const theme = useTheme();
  const n = labels.length;
  const spoken = Math.min(current, n - 1);
  const summary = `${labels[spoken] ?? ''}, step ${Math.min(current + 1, n)} of ${n}`;
  const colour = (line: Line) => (line === 'transparent' ? line : theme[line]);

  return (
    <View
      accessible
      accessibilityRole={summaryRole}
      accessibilityLabel={summary}
      style={{ flexDirection: 'row' }}
    >
      {labels.map((label, i) => {
        const left: Line = i === 0 ? 'transparent' : i <= current ? 'route' : 'border';
        const right: Line = i === n - 1 ? 'transparent' : i < current ? 'route' : 'border';
        return (
          <View key={`${i}-${label}`} aria-hidden style={{ flex: 1, alignItems: 'stretch' }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View
                testID="phase-line"
                style={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: colour(left) }}
              />
              <RouteDot
                fill={i < current ? 'route' : 'bg'}
                ring={i < current || i === current ? 'route' : 'dim'}
              />
              <View
                testID="phase-line"
                style={{ flex: 1, height: 4, borderRadius: 2, backgroundColor: colour(right) }}
              />
            </View>
            <ThemedText
              variant="small"
              color={i === current ? 'ink' : 'muted'}
              style={{ textAlign: 'center', marginTop: 4 }}
            >
              {label}
            </ThemedText>
          </View>
        );
      })}
    </View>
  );
}
