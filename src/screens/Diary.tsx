import { memo, type RefCallback, useCallback } from 'react';
import { type HostInstance, StyleSheet, View } from 'react-native';

import { useRouter } from 'expo-router';

import {
  AnxietyChart,
  AnxietyLog,
  Button,
  Card,
  confirmDestructive,
  IconButton,
  SaveFailure,
  type SaveFailureShown,
  ScreenList,
  ThemedText,
  usePageTitle,
  useRemovalFocus,
  useSaving,
  useTitleFocus,
} from '@/components';
import { averagesLine, entryLine, summaryHeading } from '@/content/diary';
import { tabScreen } from '@/screens/tabScreen';
import { useAfterDriveLog } from '@/screens/useAfterDriveLog';
import { useStoreRead } from '@/screens/useStoreRead';
import { type DiaryEntry, deleteDiaryEntry, getDiaryEntries } from '@/store';

const keyOf = (entry: DiaryEntry) => String(entry.id);

export const Diary = tabScreen(function Diary() {
  const router = useRouter();
  const entries = useStoreRead(getDiaryEntries);
  const log = useAfterDriveLog();
  const { attempt, failureAt } = useSaving();

  usePageTitle('Diary');
  const titleRef = useTitleFocus();
  // With the last entry gone, the title: the log card and the empty text follow it, in order.
  const removal = useRemovalFocus(entries.map(keyOf), titleRef);

  const askDelete = useCallback(
    (entry: DiaryEntry) =>
      confirmDestructive({
        title: 'Delete this entry?',
        message: 'It goes from your diary and the chart.',
        cancelLabel: 'Keep it',
        destructiveLabel: 'Delete',
        onConfirm: () => {
          const deleted = attempt(keyOf(entry), 'The entry is still in your diary.', () =>
            deleteDiaryEntry(entry.id),
          );
          if (deleted) removal.removed(keyOf(entry));
        },
      }),
    [attempt, removal],
  );

  const renderEntry = useCallback(
    (entry: DiaryEntry) => (
      <EntryCard
        entry={entry}
        onDelete={askDelete}
        deleteRef={removal.control(keyOf(entry))}
        failure={failureAt(keyOf(entry))}
      />
    ),
    [askDelete, failureAt, removal],
  );

  return (
    <ScreenList
      tabs
      headerBeside
      items={entries}
      keyOf={keyOf}
      renderItem={renderEntry}
      itemGap={10}
      header={
        <>
          <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
            Diary
          </ThemedText>
          {entries.length >= 2 ? (
            <Card style={{ gap: 12 }}>
              <ThemedText variant="heading">{summaryHeading(entries.length)}</ThemedText>
              <AnxietyChart entries={entries} />
              <ThemedText variant="small" color="muted">
                {averagesLine(entries)}
              </ThemedText>
            </Card>
          ) : null}
          <Button
            kind="outline"
            label="See your progress"
            onPress={() => router.push('/progress')}
          />
          <AnxietyLog log={log} />
        </>
      }
      empty={
        <ThemedText color="muted">
          Nothing here yet. After a drive, one number is enough. Your entries stay on this phone.
        </ThemedText>
      }
    />
  );
});

type EntryCardProps = {
  entry: DiaryEntry;
  onDelete: (entry: DiaryEntry) => void;
  deleteRef: RefCallback<HostInstance>;
  failure: SaveFailureShown | null;
};

// A card redraws only when what it shows has changed: a read keeps the records it finds unchanged.
const EntryCard = memo(function EntryCard({ entry, onDelete, deleteRef, failure }: EntryCardProps) {
  const line = entryLine(entry);
  return (
    <Card testID="diary-entry" style={styles.card}>
      <View style={styles.entry}>
        <View style={styles.entryText}>
          {/* The line names the trip; two lines of a long name at most. */}
          <ThemedText variant="small" color="muted" numberOfLines={2}>
            {line}
          </ThemedText>
          <ThemedText variant="heading">{`Anxiety ${entry.anxiety} of 10`}</ThemedText>
          {entry.note !== '' ? <ThemedText variant="small">{entry.note}</ThemedText> : null}
        </View>
        <IconButton
          ref={deleteRef}
          icon="trash"
          iconSize={20}
          color="muted"
          label={`Delete the entry of ${line}`}
          onPress={() => onDelete(entry)}
        />
      </View>
      <SaveFailure failure={failure} />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { gap: 10 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  entryText: { flex: 1, minWidth: 0, gap: 6 },
});
