import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { View } from 'react-native';

import {
  Card,
  Icon,
  PressableArea,
  Screen,
  ThemedText,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { type Ladder, stepsDone, suggestedLadder } from '@/content';
import { getLatestStepRuns, getProfile } from '@/store';
import { progressText, roadOrder } from '@/screens/road/roadOrder';
import { tabScreen } from '@/screens/tabScreen';
import { useStoreRead } from '@/screens/useStoreRead';

function readRoads() {
  return { runs: getLatestStepRuns(), suggested: suggestedLadder(getProfile().situations).id };
}

export const Road = tabScreen(function Road() {
  const router = useRouter();
  const { runs, suggested } = useStoreRead(readRoads);
  usePageTitle('Road');
  const titleRef = useTitleFocus();

  return (
    <Screen tabs>
      <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
        Your road
      </ThemedText>
      <ThemedText color="muted">Small steps, at your pace. Repeat any step.</ThemedText>
      {roadOrder(suggested).map((ladder, index) => {
        const heading = index === 0 ? 'Start here' : index === 1 ? 'More roads' : null;
        return (
          <Fragment key={ladder.id}>
            {heading ? (
              <ThemedText variant="heading" accessibilityRole="header">
                {heading}
              </ThemedText>
            ) : null}
            <RoadCard
              ladder={ladder}
              done={stepsDone(ladder, runs)}
              onPress={() => router.push(`/ladder/${ladder.id}`)}
            />
          </Fragment>
        );
      })}
    </Screen>
  );
});

function RoadCard({
  ladder,
  done,
  onPress,
}: {
  ladder: Ladder;
  done: number;
  onPress: () => void;
}) {
  const progress = progressText(done, ladder.steps.length);
  return (
    <PressableArea label={`${ladder.title}, ${progress}`} hint={ladder.blurb} onPress={onPress}>
      <Card style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1, minWidth: 0, gap: 4 }}>
          <ThemedText variant="heading">{ladder.title}</ThemedText>
          <ThemedText variant="small" color="muted">
            {ladder.blurb}
          </ThemedText>
          <ThemedText variant="small" color="routeText">
            {progress}
          </ThemedText>
        </View>
        <Icon name="chevron" size={18} color="muted" />
      </Card>
    </PressableArea>
  );
}
