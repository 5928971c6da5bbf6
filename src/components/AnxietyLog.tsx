import { useState } from 'react';
import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { Stepper } from '@/components/Stepper';
import { TextField } from '@/components/TextField';
import { ThemedText } from '@/components/ThemedText';
import { startingRating } from '@/content/rating';
import { textLimits } from '@/content/textLimits';
import { addDiaryEntry } from '@/store';
import { useTheme } from '@/theme';

/** The after-drive card: one rating and an optional note, written to the diary on save. */
export function AnxietyLog({ onSaved }: { onSaved: () => void }) {
  const theme = useTheme();
  const [rating, setRating] = useState(startingRating);
  const [note, setNote] = useState('');

  const save = () => {
    addDiaryEntry(rating, note);
    // The rating stays: a second drive often feels like the first.
    setNote('');
    onSaved();
  };

  return (
    <Card style={{ gap: 14 }}>
      <ThemedText variant="heading">After you park</ThemedText>
      <ThemedText variant="small" color="muted">
        How anxious were you on that drive? 0 is calm, 10 is the most anxious.
      </ThemedText>
      <Stepper label="Anxiety" value={rating} onChange={setRating} />
      <TextField
        accessibilityLabel="Note"
        placeholder="What helped? What was hard? (optional)"
        value={note}
        onChangeText={setNote}
        maxLength={textLimits.diaryNote}
        multiline
        style={{
          minHeight: 76,
          paddingHorizontal: 12,
          backgroundColor: theme.land,
        }}
      />
      <Button label="Save entry" onPress={save} />
    </Card>
  );
}
