import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  LabelledField,
  Notice,
  SaveFailure,
  Screen,
  ThemedText,
  TopBar,
  usePageTitle,
  useSaving,
  useTitleFocus,
} from '@/components';
import { backupRules } from '@/content/backupRules';
import { backupSummary, refusalText } from '@/content/backupTexts';
import { pickFile, type PickedFile } from '@/platform/sharedFiles';
import { rebuildReminders } from '@/reminders/rebuild';
import { takePickedBackup } from '@/screens/backup/pickedBackup';
import { Progress } from '@/screens/backup/Progress';
import { useSlowWork } from '@/screens/backup/useSlowWork';
import {
  type Backup,
  MAX_BACKUP_BYTES,
  openBackupFile,
  type OpenedBackup,
  restoreBackup,
} from '@/store';

type Step =
  | { kind: 'choose' }
  | { kind: 'refused'; text: string }
  | { kind: 'locked'; opened: Extract<OpenedBackup, { kind: 'locked' }>; wrong: string | null }
  | { kind: 'confirm'; backup: Backup };

async function readPicked(file: PickedFile): Promise<Step> {
  if (file.size !== null && file.size > MAX_BACKUP_BYTES) {
    return {
      kind: 'refused',
      text: refusalText({ kind: 'damaged', what: 'it is larger than any backup Halvern writes' }),
    };
  }
  let text: string;
  try {
    text = await file.text();
  } catch {
    return {
      kind: 'refused',
      text: 'Halvern could not read this file. Choose it again, or another one.',
    };
  }
  const opened = await openBackupFile(text, backupRules);
  if (opened.kind === 'ready') return { kind: 'confirm', backup: opened.backup };
  if (opened.kind === 'locked') return { kind: 'locked', opened, wrong: null };
  return { kind: 'refused', text: refusalText(opened.refusal) };
}

export function RestoreBackup() {
  const router = useRouter();
  const [step, setStep] = useState<Step>({ kind: 'choose' });
  const [passphrase, setPassphrase] = useState('');
  const [restoring, setRestoring] = useState(false);
  const work = useSlowWork();
  const saving = useSaving<'restore'>();
  const title = step.kind === 'confirm' ? 'Restore this backup?' : 'Restore from a backup';
  usePageTitle(title);
  const titleRef = useTitleFocus();

  const check = (file: PickedFile) => work.run(async () => setStep(await readPicked(file)));

  useEffect(() => {
    const file = takePickedBackup();
    if (file) void check(file);
    // Once, for the file picked in Settings.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseAnother = () =>
    work.run(async () => {
      const file = await pickFile();
      if (file) setStep(await readPicked(file));
    });

  const unlock = (locked: Extract<Step, { kind: 'locked' }>) =>
    work.run(async () => {
      const result = await locked.opened.unlock(passphrase);
      if (result.kind === 'ready') {
        setPassphrase('');
        setStep({ kind: 'confirm', backup: result.backup });
      } else if (result.refusal.kind === 'wrongPassphrase') {
        setStep({ ...locked, wrong: refusalText(result.refusal) });
      } else {
        setStep({ kind: 'refused', text: refusalText(result.refusal) });
      }
    });

  const restore = (backup: Backup) =>
    work.run(async () => {
      // The writes hold the thread: the progress is drawn first, whatever they take.
      setRestoring(true);
      await new Promise((resolve) => setTimeout(resolve, 50));
      setRestoring(false);
      saving.attempt('restore', 'What was on this phone is still here.', () => {
        restoreBackup(backup.data);
        void rebuildReminders();
        router.dismissTo({ pathname: '/', params: { notice: 'restored' } });
      });
    });

  return (
    <Screen>
      <TopBar title={title} titleRef={titleRef} />
      {step.kind === 'choose' && !work.running ? (
        <Button kind="outline" label="Choose a backup file" onPress={chooseAnother} />
      ) : null}
      {step.kind === 'refused' ? (
        <>
          <Notice lines={[step.text]} />
          <Button kind="outline" label="Choose another file" onPress={chooseAnother} />
        </>
      ) : null}
      {step.kind === 'locked' ? (
        <>
          <ThemedText>This backup is locked with a passphrase.</ThemedText>
          <LabelledField
            label="Passphrase"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={passphrase}
            onChangeText={setPassphrase}
            onSubmitEditing={() => unlock(step)}
          />
          <Button label="Open the backup" onPress={() => unlock(step)} />
          {step.wrong ? <Notice lines={[step.wrong]} /> : null}
        </>
      ) : null}
      {step.kind === 'confirm' ? (
        <>
          <ThemedText>{backupSummary(step.backup.savedAt, step.backup.data.counts)}</ThemedText>
          <ThemedText color="muted">Restoring replaces everything on this phone now.</ThemedText>
          <View style={styles.actions}>
            <Button label="Restore" onPress={() => restore(step.backup)} />
            <Button kind="outline" label="Keep what is here" onPress={() => router.back()} />
          </View>
          <SaveFailure failure={saving.failureAt('restore')} />
        </>
      ) : null}
      {work.showProgress || restoring ? (
        <Progress label={step.kind === 'confirm' ? 'Restoring…' : 'Checking the backup…'} />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ actions: { gap: 12, marginTop: 6 } });
