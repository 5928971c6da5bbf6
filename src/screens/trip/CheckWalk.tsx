import { View } from 'react-native';

import {
  Button,
  SaveFailure,
  Screen,
  ThemedText,
  TopBar,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { tripCheck } from '@/content';
import type { CardFailureAt } from '@/screens/trip/cardFailures';
import { PlanCard } from '@/screens/trip/PlanCard';
import { PointList } from '@/screens/trip/PointList';
import type { LastTime, Trip } from '@/store';
import { tabularFigures } from '@/theme';

export type CheckWalkProps = {
  trip: Trip;
  /** What earlier drives felt at the worry points, by point id. */
  lastTimes: Readonly<Record<number, LastTime>>;
  /** 0 to 2 for the items; the number of items once the walk is finished. */
  index: number;
  onContinue: () => void;
  onBack: () => void;
  onReset: () => void;
  onLeave: () => void;
  onNotToday: () => void;
  failureAt: CardFailureAt;
};

export function CheckWalk({
  trip,
  lastTimes,
  index,
  onContinue,
  onBack,
  onReset,
  onLeave,
  onNotToday,
  failureAt,
}: CheckWalkProps) {
  const item = tripCheck[index];
  usePageTitle('2-minute check');
  // "Continue" and "Back" stay where they are; the focus goes to the item they lead to.
  const titleRef = useTitleFocus(index);
  return (
    <Screen>
      <TopBar title="2-minute check" close />
      {item ? (
        <>
          <View style={{ gap: 6 }}>
            <ThemedText variant="small" color="muted" style={tabularFigures}>
              {`${index + 1} of ${tripCheck.length}`}
            </ThemedText>
            <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
              {item.title}
            </ThemedText>
            <ThemedText color="muted">{item.body}</ThemedText>
          </View>
          {index === 0 ? (
            <PointList points={trip.points} kind="worry" lastTimes={lastTimes} />
          ) : null}
          {index === 1 ? (
            <>
              <PointList points={trip.points} kind="stop" />
              <PlanCard plan={trip.plan} />
            </>
          ) : null}
          {index === 2 ? (
            <Button kind="outline" icon="breath" label="Do the 30-second reset" onPress={onReset} />
          ) : null}
          <Button label="Continue" onPress={onContinue} style={{ marginTop: 8 }} />
          <SaveFailure failure={failureAt('continue')} />
          {index > 0 ? <Button kind="quiet" label="Back" onPress={onBack} /> : null}
        </>
      ) : (
        <>
          <View style={{ gap: 6 }}>
            <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
              You are ready
            </ThemedText>
            <ThemedText color="muted">
              Go when you want to. Halvern stays quiet while you drive. Open it again after you
              park.
            </ThemedText>
          </View>
          <Button label="I’m leaving now" onPress={onLeave} style={{ marginTop: 8 }} />
          <SaveFailure failure={failureAt('leave')} />
          <Button kind="outline" label="Not today" onPress={onNotToday} />
        </>
      )}
    </Screen>
  );
}
