import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useState } from 'react';
import { View } from 'react-native';

import { AnxietyChart, AnxietyLog, Card, Screen, ThemedText } from '@/components';
import { averagesLine, entryLine, summaryHeading } from '@/content/diary';
import { keepIfSame, sameRecords } from '@/screens/sameRecords';
import { type DiaryEntry, getDiaryEntries } from '@/store';

export function Diary() {
  const [entries, setEntries] = useState<DiaryEntry[]>([]);
  // A reload that finds the diary as it was keeps the list it has, so the screen is not drawn
  // again (chart, averages and a hundred cards) each time its tab is chosen.
  const load = useCallback(() => setEntries(keepIfSame(getDiaryEntries())), []);

  useFocusEffect(load);

  return (
    <Screen tabs>
      <ThemedText variant="display" accessibilityRole="header">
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
      <AnxietyLog onSaved={load} />
      {entries.length === 0 ? (
        <ThemedText color="muted">
          Nothing here yet. After a drive, one number is enough. Your entries stay on this phone.
        </ThemedText>
      ) : (
        <View style={{ gap: 10 }}>
          {entries.map((entry) => (
            <EntryCard key={entry.id} entry={entry} />
          ))}
        </View>
      )}
    </Screen>
  );
}

// Each load brings new records; a card redraws only when what it shows has changed.
const sameEntry = (a: { entry: DiaryEntry }, b: { entry: DiaryEntry }) =>
  sameRecords(a.entry, b.entry);

const EntryCard = memo(function EntryCard({ entry }: { entry: DiaryEntry }) {
  return (
    <Card testID="diary-entry">
      <ThemedText variant="small" color="muted">
        {entryLine(entry)}
      </ThemedText>
      <ThemedText variant="heading">{`Anxiety ${entry.anxiety} of 10`}</ThemedText>
      {entry.note !== '' ? <ThemedText variant="small">{entry.note}</ThemedText> : null}
    </Card>
  );
}, sameEntry);
