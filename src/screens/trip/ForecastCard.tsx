import { StyleSheet, View } from 'react-native';

import {
  Card,
  chipFrame,
  PressableArea,
  RadioGroup,
  SaveFailure,
  type SaveFailureShown,
  ThemedText,
} from '@/components';
import type { ForecastMap, TripPoint } from '@/store';
import { tabularFigures, useTheme } from '@/theme';

export type ForecastCardProps = {
  worries: readonly TripPoint[];
  forecasts: ForecastMap;
  /** A number chosen for a point, or null to clear its forecast. */
  onForecast: (pointId: number, expected: number | null) => void;
  failure: SaveFailureShown | null;
};

const ratings = Array.from({ length: 11 }, (_, n) => n);

/**
 * How anxious the person expects to be at each worry point. Nothing is chosen until they choose:
 * a number already there would nudge the answer.
 */
export function ForecastCard({ worries, forecasts, onForecast, failure }: ForecastCardProps) {
  if (worries.length === 0) return null;
  return (
    <Card style={styles.card}>
      <ThemedText variant="heading" accessibilityRole="header">
        Your forecast
      </ThemedText>
      <ThemedText variant="small" color="muted">
        How anxious do you expect to be at each point? 0 is calm, 10 is the most anxious. After the
        drive you can set it against how it felt.
      </ThemedText>
      {worries.map((point) => (
        <PointForecast
          key={point.id}
          point={point}
          expected={forecasts[point.id]}
          onForecast={(expected) => onForecast(point.id, expected)}
        />
      ))}
      <SaveFailure failure={failure} />
    </Card>
  );
}

type PointForecastProps = {
  point: TripPoint;
  expected: number | undefined;
  onForecast: (expected: number | null) => void;
};

function PointForecast({ point, expected, onForecast }: PointForecastProps) {
  const theme = useTheme();
  const label = `Expected at ${point.label}`;
  return (
    <View style={styles.point}>
      <View style={styles.heading}>
        {/* The group below is announced with this same label. */}
        <ThemedText variant="label" style={styles.label} aria-hidden>
          {label}
        </ThemedText>
        {expected === undefined ? (
          <ThemedText variant="small" color="muted">
            Not set
          </ThemedText>
        ) : (
          <PressableArea
            label={`Clear the forecast at ${point.label}`}
            onPress={() => onForecast(null)}
            hitSlop={4}
            style={styles.clear}
          >
            <ThemedText variant="small" color="routeText">
              Clear
            </ThemedText>
          </PressableArea>
        )}
      </View>
      <RadioGroup label={label} style={styles.numbers}>
        {ratings.map((n) => {
          const selected = n === expected;
          return (
            <PressableArea
              key={n}
              role="radio"
              label={String(n)}
              selected={selected}
              onPress={() => onForecast(n)}
              style={[chipFrame(theme, selected), styles.number]}
            >
              <ThemedText variant="label" style={tabularFigures}>
                {n}
              </ThemedText>
            </PressableArea>
          );
        })}
      </RadioGroup>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  point: { gap: 8 },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12 },
  // A label of one long word still wraps inside the card: no min-content width to hold it out.
  label: { flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  clear: { minHeight: 36, minWidth: 44, justifyContent: 'center', marginLeft: 'auto' },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  number: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
