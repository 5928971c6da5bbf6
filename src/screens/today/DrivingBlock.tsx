import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Button, Card, ThemedText } from '@/components';
import { tripSummary } from '@/content';
import type { Trip } from '@/store';

/** Before a drive: the trip card to run through, or an offer to write one. */
export function DrivingBlock({ featured }: { featured: Trip | undefined }) {
  const router = useRouter();
  return (
    <>
      <ThemedText color="muted">Take thirty seconds first. Then run your check.</ThemedText>
      {featured ? (
        <Card style={styles.card}>
          <ThemedText variant="heading" numberOfLines={2}>
            {featured.title}
          </ThemedText>
          <ThemedText variant="small" color="muted">
            {tripSummary(featured.points)}
          </ThemedText>
          <Button
            kind="outline"
            label={featured.status === 'left' ? 'I’ve parked' : 'Open trip card'}
            onPress={() => router.push(`/trip/${featured.id}`)}
            style={styles.action}
          />
        </Card>
      ) : (
        <Card style={styles.card}>
          <ThemedText variant="heading">No trip planned</ThemedText>
          <ThemedText variant="small" color="muted">
            A trip card holds your worry points and safe places to stop. It takes two minutes.
          </ThemedText>
          <Button
            kind="outline"
            label="Plan this drive"
            onPress={() => router.push('/trip/new')}
            style={styles.action}
          />
        </Card>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  action: { marginTop: 6 },
});
