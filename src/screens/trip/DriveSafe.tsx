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
import { space } from '@/theme';

export type DriveSafeProps = {
  onPulledOver: () => void;
  onParked: () => void;
  onDidntGo: () => void;
  failureAt: CardFailureAt;
};

/** The page of a trip under way: nothing to read or do until the car is parked. */
export function DriveSafe({ onPulledOver, onParked, onDidntGo, failureAt }: DriveSafeProps) {
  usePageTitle('Drive safe');
  const titleRef = useTitleFocus();
  return (
    <Screen scroll={false}>
      <TopBar />
      <View style={{ flexGrow: 1, justifyContent: 'center', gap: space.gap, marginTop: space.gap }}>
        <PhaseRoute labels={tripPhases} current={1} />
        <ThemedText
          ref={titleRef}
          variant="display"
          accessibilityRole="header"
          style={{ textAlign: 'center', marginTop: 16 }}
        >
          Drive safe
        </ThemedText>
        <ThemedText color="muted" style={{ textAlign: 'center' }}>
          Nothing to do here while the car moves. Come back when you have parked.
        </ThemedText>
        <Button
          kind="outline"
          label="I’ve pulled over"
          onPress={onPulledOver}
          style={{ alignSelf: 'stretch' }}
        />
        <Button label="I’ve parked" onPress={onParked} style={{ alignSelf: 'stretch' }} />
        <Button kind="quiet" label="I didn’t go" onPress={onDidntGo} />
        <SaveFailure failure={failureAt('didntGo')} />
      </View>
    </Screen>
  );
}
