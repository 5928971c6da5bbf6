import { View } from 'react-native';

import {
  Button,
  PhaseRoute,
  SaveFailure,
  Screen,
  ThemedText,
  TopBar,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import type { CardFailureAt } from '@/screens/trip/cardFailures';
import { tripPhases } from '@/screens/trip/phases';
import { PlanCard } from '@/screens/trip/PlanCard';
import { PointList } from '@/screens/trip/PointList';
import type { Trip } from '@/store';
import { space } from '@/theme';

export type PulledOverProps = {
  trip: Trip;
  onBreathe: () => void;
  onCarryOn: () => void;
  failureAt: CardFailureAt;
};

/** A stop on the way: the card's plan and places, and a breath, while the trip goes on. */
export function PulledOver({ trip, onBreathe, onCarryOn, failureAt }: PulledOverProps) {
  usePageTitle('Take your time');
  const titleRef = useTitleFocus();
  return (
    <Screen>
      <TopBar />
      <PhaseRoute labels={tripPhases} current={1} />
      <View style={{ gap: 6 }}>
        <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
          Take your time
        </ThemedText>
        <ThemedText color="muted">You stopped safely. That is the plan working.</ThemedText>
      </View>
      <SaveFailure failure={failureAt('pullOver')} />
      <PlanCard plan={trip.plan} />
      <View style={{ gap: space.tight }}>
        <ThemedText variant="heading" accessibilityRole="header">
          Safe places to stop
        </ThemedText>
        <PointList points={trip.points} kind="stop" />
      </View>
      <Button icon="breath" label="Breathe for thirty seconds" onPress={onBreathe} />
      <Button kind="outline" label="Carry on" onPress={onCarryOn} />
    </Screen>
  );
}
