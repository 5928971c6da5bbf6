import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { type AfterDriveLog, AnxietyLog, Button, Card, ThemedText } from '@/components';
import type { Trip } from '@/store';

type ParkedBlockProps = {
  onTheRoad: Trip | undefined;
  /** An after-drive rating was saved from Today. */
  saved: boolean;
  log: AfterDriveLog;
};

/** After parking: rate the trip on the road, or log how the drive felt; then the way to progress. */
export function ParkedBlock(props: ParkedBlockProps) {
  const router = useRouter();
  return (
    <>
      <AfterParking {...props} />
      <Button kind="outline" label="See your progress" onPress={() => router.push('/progress')} />
    </>
  );
}

function AfterParking({ onTheRoad, saved, log }: ParkedBlockProps) {
  const router = useRouter();
  if (onTheRoad) {
    return (
      <Card style={styles.card}>
        <ThemedText variant="heading">You made it</ThemedText>
        {/* The trip's name on lines of its own, so that a long one can stop at two. */}
        <View>
          <ThemedText variant="small" color="muted">
            Tell the app how each worry point went on
          </ThemedText>
          <ThemedText variant="small" color="muted" numberOfLines={2}>
            {`${onTheRoad.title}.`}
          </ThemedText>
        </View>
        <Button
          kind="outline"
          label="Rate this trip"
          onPress={() => router.push(`/trip/${onTheRoad.id}`)}
          style={styles.action}
        />
      </Card>
    );
  }
  if (saved) {
    return (
      <Card style={styles.card}>
        <ThemedText variant="heading">Saved</ThemedText>
        <ThemedText variant="small" color="muted">
          You can see it in Diary. Rest for a minute before you go on.
        </ThemedText>
      </Card>
    );
  }
  return <AnxietyLog log={log} />;
}

const styles = StyleSheet.create({
  card: { gap: 8 },
  action: { marginTop: 6 },
});
