import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button, Card, PressableArea, ThemedText } from '@/components';
import { loadNextStop } from '@/screens/today/loadToday';
import { useStoreRead } from '@/screens/useStoreRead';

/**
 * With time to plan: the next step of the suggested road, and a new trip card. It reads its road
 * itself, as it is drawn, so Today reads no runs in the other modes.
 */
export function PlanningBlock() {
  const router = useRouter();
  const { ladder, step } = useStoreRead(loadNextStop);
  const road = ladder.title.toLowerCase();
  return (
    <>
      <ThemedText color="muted">No pressure today. Choose a stop and plan it.</ThemedText>
      <PressableArea
        label={`Next stop on ${road}: ${step.title}. ${step.hint}`}
        onPress={() => router.push(`/ladder/${ladder.id}`)}
      >
        <Card style={styles.card}>
          <ThemedText variant="small" color="muted">
            {`Next stop on ${road}`}
          </ThemedText>
          <ThemedText variant="heading">{step.title}</ThemedText>
          <ThemedText variant="small" color="muted">
            {step.hint}
          </ThemedText>
        </Card>
      </PressableArea>
      <Button kind="outline" label="Plan a trip" onPress={() => router.push('/trip/new')} />
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 6 },
});
