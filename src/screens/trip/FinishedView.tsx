import { View } from 'react-native';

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
import { pointsOf, pullOverLine } from '@/content';
import type { CardFailureAt } from '@/screens/trip/cardFailures';
import { CardTopBar } from '@/screens/trip/CardTopBar';
import { tripPhases } from '@/screens/trip/phases';
import type { Trip } from '@/store';
import { tabularFigures } from '@/theme';

export type FinishedViewProps = {
  trip: Trip;
  /** How many times the person pulled over on the way. */
  pullOvers: number;
  onDelete: () => void;
  onNextStep: () => void;
  onDiary: () => void;
  failureAt: CardFailureAt;
};

/** A finished card: how each worry point felt. */
export function FinishedView({
  trip,
  pullOvers,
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
          <View
            key={point.id}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 28 }}
          >
            <ThemedText style={{ flex: 1, minWidth: 0 }}>{point.label}</ThemedText>
            <ThemedText variant="heading" style={[tabularFigures, { flexShrink: 0 }]}>
              {point.rating ?? '–'}
              <ThemedText variant="heading" color="muted" style={tabularFigures}>
                {' / 10'}
              </ThemedText>
            </ThemedText>
          </View>
        ))}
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
