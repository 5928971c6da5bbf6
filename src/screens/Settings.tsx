import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Card,
  Chip,
  confirmDestructive,
  RadioGroup,
  SaveFailure,
  Screen,
  ThemedText,
  usePageTitle,
  useSaving,
  useTitleFocus,
} from '@/components';
import { crisisLines, examOptions, voices } from '@/content';
import { pickFile } from '@/platform/sharedFiles';
import { handToRestore } from '@/screens/backup/pickedBackup';
import { tabScreen } from '@/screens/tabScreen';
import { CrisisLineRow } from '@/screens/settings/CrisisLineRow';
import { RemindersCard } from '@/screens/settings/RemindersCard';
import { rebuildReminders } from '@/reminders/rebuild';
import { testDayLine } from '@/screens/settings/testDayLine';
import { today } from '@/screens/today/loadToday';
import { useStoreRead } from '@/screens/useStoreRead';
import {
  daysFromNow,
  daysUntil,
  deleteAllData,
  getProfile,
  type ProfilePatch,
  saveProfile,
} from '@/store';

export const Settings = tabScreen(function Settings() {
  const router = useRouter();
  const profile = useStoreRead(getProfile, today);
  usePageTitle('Settings');
  const titleRef = useTitleFocus();

  const saving = useSaving<'voice' | 'testDay' | 'delete'>();

  const change = (place: 'voice' | 'testDay', patch: ProfilePatch) =>
    saving.attempt(place, 'Your settings are as they were.', () => {
      saveProfile(patch);
      // The test day moves its reminders.
      void rebuildReminders();
    });

  const askToDelete = () =>
    confirmDestructive({
      title: 'Delete everything?',
      message: 'Trips, diary and steps are removed from this phone. This cannot be undone.',
      cancelLabel: 'Keep my data',
      destructiveLabel: 'Delete all',
      onConfirm: () =>
        saving.attempt('delete', 'What was not deleted is still on this phone.', () => {
          deleteAllData();
          void rebuildReminders();
          router.replace('/welcome');
        }),
    });

  // The picker opens from the press itself: a browser opens it from nothing else.
  const chooseBackup = async () => {
    const file = await pickFile();
    if (!file) return;
    handToRestore(file);
    router.push('/restore');
  };

  const { examDate } = profile;

  return (
    <Screen tabs>
      <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
        Settings
      </ThemedText>

      <Card style={styles.card}>
        <ThemedText variant="heading">Voice</ThemedText>
        <ThemedText variant="small" color="muted">
          For the short audio before a trip. Recordings are not in this build yet.
        </ThemedText>
        <RadioGroup label="Voice" style={styles.chips}>
          {voices.map((voice) => (
            <Chip
              key={voice.id}
              label={voice.label}
              selected={voice.id === profile.voice}
              onPress={() => change('voice', { voice: voice.id })}
            />
          ))}
        </RadioGroup>
        <SaveFailure failure={saving.failureAt('voice')} />
      </Card>

      <Card style={styles.card}>
        <ThemedText variant="heading">Test day</ThemedText>
        {examDate === null ? (
          <>
            <ThemedText variant="small" color="muted">
              Set a date and Today shows a countdown.
            </ThemedText>
            <View style={styles.chips}>
              {examOptions.map((option) => (
                <Chip
                  key={option.id}
                  label={option.label}
                  selected={false}
                  onPress={() => change('testDay', { examDate: daysFromNow(option.days) })}
                />
              ))}
            </View>
          </>
        ) : (
          <>
            <ThemedText>{testDayLine(examDate, daysUntil(examDate))}</ThemedText>
            <Button
              kind="outline"
              label="Clear the date"
              onPress={() => change('testDay', { examDate: null })}
              style={styles.action}
            />
          </>
        )}
        <SaveFailure failure={saving.failureAt('testDay')} />
      </Card>

      <RemindersCard />

      <Card style={styles.card}>
        <ThemedText variant="heading">Your answers</ThemedText>
        <ThemedText variant="small" color="muted">
          From the questions at the start. Today and the Road tab suggest where to begin from them.
        </ThemedText>
        <Button
          kind="outline"
          label="Change my answers"
          onPress={() => router.push('/setup')}
          style={styles.action}
        />
      </Card>

      <Card style={styles.card}>
        <ThemedText variant="heading">If it feels like too much</ThemedText>
        <ThemedText variant="small" color="muted">
          Halvern is practice, not medical care. If anxiety is severe, keeps you from daily life or
          you feel unsafe, please see a doctor. If you may harm yourself, call right now.
        </ThemedText>
        <View>
          {crisisLines.map((line) => (
            <CrisisLineRow key={line.region} line={line} />
          ))}
        </View>
      </Card>

      <Card style={styles.card}>
        <ThemedText variant="heading">Your data</ThemedText>
        <ThemedText variant="small" color="muted">
          No account. Everything you enter stays on this phone. Nothing goes to ads or analytics.
        </ThemedText>
        <ThemedText variant="small" color="muted">
          Phone backups leave it out. To move to a new phone, save a backup and open it there.
        </ThemedText>
        <Button
          kind="outline"
          label="Save a backup"
          onPress={() => router.push('/backup')}
          style={styles.action}
        />
        <Button
          kind="outline"
          label="Restore from a backup"
          onPress={chooseBackup}
          style={styles.action}
        />
        <Button
          kind="outline"
          label="Export for a spreadsheet"
          onPress={() => router.push('/export')}
          style={styles.action}
        />
        <Button
          kind="outline"
          icon="trash"
          label="Delete all my data"
          onPress={askToDelete}
          style={styles.action}
        />
        <SaveFailure failure={saving.failureAt('delete')} />
      </Card>

      <ThemedText variant="small" color="muted">
        Please never use Halvern while the car is moving.
      </ThemedText>
    </Screen>
  );
});

const styles = StyleSheet.create({
  card: { gap: 8 },
  chips: { gap: 10, marginTop: 6 },
  action: { marginTop: 6 },
});
