import { StyleSheet, View } from 'react-native';

import {
  Button,
  Card,
  PhaseRoute,
  SaveFailure,
  Screen,
  ThemedText,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { feltFigure, pointsOf, pullOverLine } from '@/content';
import type { CardFailureAt } from '@/screens/trip/cardFailures';
import { CardTopBar } from '@/screens/trip/CardTopBar';
import { tripPhases } from '@/screens/trip/phases';
import type { ForecastMap, Trip } from '@/store';
import { tabularFigures } from '@/theme';

export type FinishedViewProps = {
  trip: Trip;
  /** How many times the person pulled over on the way. */
  pullOvers: number;
  forecasts: ForecastMap;
  /** The drive as a whole, from its diary entry; null once that entry is deleted. */
  driveRating: number | null;
  onDelete: () => void;
  onNextStep: () => void;
  onDiary: () => void;
  failureAt: CardFailureAt;
};

/** A finished card: how each worry point felt. */
export function FinishedView({
  trip,
  pullOvers,
  forecasts,
  driveRating,
  onDelete,
  onNextStep,
  onDiary,
  failureAt,
}: FinishedViewProps) {
  const worries = pointsOf(trip.points, 'worry');
  const pulledOver = pullOverLine(pullOvers);
  usePageTitle(trip.title);
  const titleRef = useTitleFocus();
  return (
    <Screen>
      <CardTopBar title={trip.title} onDelete={onDelete} />
      <SaveFailure failure={failureAt('delete')} />
      <PhaseRoute labels={tripPhases} current={tripPhases.length} />
      <View style={{ gap: 6 }}>
        <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
          You did it
        </ThemedText>
        <ThemedText color="muted">Here is how each point felt. A number is not a grade.</ThemedText>
        {pulledOver === null ? null : <ThemedText>{pulledOver}</ThemedText>}
      </View>

      <Card style={{ gap: 10 }}>
        {worries.map((point) => (
          <RatingRow
            key={point.id}
            label={point.label}
            figure={feltFigure(point.rating, forecasts[point.id])}
          />
        ))}
        {driveRating === null ? null : (
          <RatingRow label="The drive as a whole" figure={String(driveRating)} />
        )}
        {trip.note === '' ? null : (
          <ThemedText variant="small" color="muted">
            {trip.note}
          </ThemedText>
        )}
      </Card>

      <Button label="Pick the next step" onPress={onNextStep} style={{ marginTop: 8 }} />
      <Button kind="outline" label="See the diary" onPress={onDiary} />
    </Screen>
  );
}

/** A label taking the room left beside its rating "… / 10"; both wrap rather than crowd. */
function RatingRow({ label, figure }: { label: string; figure: string }) {
  return (
    <View style={styles.row}>
      <ThemedText style={styles.label}>{label}</ThemedText>
      <ThemedText variant="heading" style={[tabularFigures, styles.figure]}>
        {figure}
        <ThemedText variant="heading" color="muted" style={tabularFigures}>
          {' / 10'}
        </ThemedText>
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    minHeight: 28,
  },
  label: { flexGrow: 1, flexShrink: 1, flexBasis: 120, minWidth: 0 },
  figure: { flexShrink: 1, marginLeft: 'auto' },
});
