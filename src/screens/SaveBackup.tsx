import Constants from 'expo-constants';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  Button,
  LabelledField,
  Notice,
  Screen,
  ThemedText,
  TopBar,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { handOverFile } from '@/platform/sharedFiles';
import { Progress } from '@/screens/backup/Progress';
import { handOverFailure } from '@/screens/backup/failureText';
import { useSlowWork } from '@/screens/backup/useSlowWork';
import { backupFileName, collectBackupData, writeBackupFile } from '@/store';

type Outcome = { kind: 'saved'; name: string } | { kind: 'failed'; text: string } | null;

export const APP_VERSION = Constants.expoConfig?.version ?? 'unknown';

export function SaveBackup() {
  usePageTitle('Save a backup');
  const titleRef = useTitleFocus();
  const [passphrase, setPassphrase] = useState('');
  const [again, setAgain] = useState('');
  const [outcome, setOutcome] = useState<Outcome>(null);
  const work = useSlowWork();

  const save = () =>
    work.run(async () => {
      if (passphrase !== '' && again !== passphrase) {
        setOutcome({ kind: 'failed', text: 'The two passphrases are not the same.' });
        return;
      }
      setOutcome(null);
      try {
        const savedAt = new Date();
        const text = await writeBackupFile(collectBackupData(), {
          appVersion: APP_VERSION,
          savedAt,
          passphrase: passphrase === '' ? undefined : passphrase,
        });
        const name = backupFileName(savedAt);
        await handOverFile({ name, text, mimeType: 'application/json', uti: 'public.json' });
        setOutcome({ kind: 'saved', name });
      } catch (error) {
        setOutcome({ kind: 'failed', text: handOverFailure(error) });
      }
    });

  return (
    <Screen>
      <TopBar title="Save a backup" titleRef={titleRef} />
      <ThemedText variant="small" color="muted">
        One file with your trip cards, diary, practice and setup answers. Keep it somewhere only you
        can open. With a passphrase, nobody can read the file without it, and nobody can recover it
        for you if you forget it.
      </ThemedText>
      <LabelledField
        label="Passphrase (optional)"
        placeholder="Passphrase (optional)"
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="new-password"
        value={passphrase}
        onChangeText={setPassphrase}
      />
      {passphrase !== '' ? (
        <LabelledField
          label="Passphrase again"
          placeholder="Passphrase again"
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="new-password"
          value={again}
          onChangeText={setAgain}
        />
      ) : null}
      <Button label="Save the file" onPress={save} style={styles.action} />
      {work.showProgress ? <Progress label="Saving the backup…" /> : null}
      {outcome?.kind === 'saved' ? <Notice heading="Backup saved" lines={[outcome.name]} /> : null}
      {outcome?.kind === 'failed' ? <Notice lines={[outcome.text]} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ action: { marginTop: 6 } });
