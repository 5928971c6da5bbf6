import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Notice,
  Screen,
  ThemedText,
  TopBar,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { stepNames } from '@/content/backupRules';
import { handOverFile } from '@/platform/sharedFiles';
import { handOverFailure } from '@/screens/backup/failureText';
import { Progress } from '@/screens/backup/Progress';
import { useSlowWork } from '@/screens/backup/useSlowWork';
import { diaryCsv, localDate, practiceCsv, tripCardsCsv } from '@/store';

const FILES = [
  { label: 'Diary (CSV)', name: 'halvern-diary', build: () => diaryCsv() },
  { label: 'Trip cards (CSV)', name: 'halvern-trip-cards', build: () => tripCardsCsv() },
  { label: 'Practice (CSV)', name: 'halvern-practice', build: () => practiceCsv(stepNames) },
] as const;

type Outcome = { label: string; text: string; failed: boolean } | null;

export function ExportData() {
  usePageTitle('Export for a spreadsheet');
  const titleRef = useTitleFocus();
  const [outcome, setOutcome] = useState<Outcome>(null);
  const work = useSlowWork();

  const hand = (file: (typeof FILES)[number]) =>
    work.run(async () => {
      setOutcome(null);
      try {
        const name = `${file.name}-${localDate(new Date())}.csv`;
        await handOverFile({
          name,
          text: file.build(),
          mimeType: 'text/csv',
          uti: 'public.comma-separated-values-text',
        });
        setOutcome({ label: file.label, text: name, failed: false });
      } catch (error) {
        setOutcome({ label: file.label, text: handOverFailure(error), failed: true });
      }
    });

  return (
    <Screen>
      <TopBar title="Export for a spreadsheet" titleRef={titleRef} />
      <ThemedText variant="small" color="muted">
        Each file opens in a spreadsheet app, to read or to show someone you trust, such as a
        therapist or a driving instructor. Halvern cannot read these files back: for that, save a
        backup.
      </ThemedText>
      <View style={styles.actions}>
        {FILES.map((file) => (
          <Button key={file.name} kind="outline" label={file.label} onPress={() => hand(file)} />
        ))}
      </View>
      {work.showProgress ? <Progress label="Making the file…" /> : null}
      {outcome && !outcome.failed ? <Notice heading="File saved" lines={[outcome.text]} /> : null}
      {outcome?.failed ? <Notice lines={[outcome.text]} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({ actions: { gap: 12, marginTop: 6 } });
