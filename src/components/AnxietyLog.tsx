import { Button } from '@/components/Button';
import { Card } from '@/components/Card';
import { SaveFailure } from '@/components/SaveFailure';
import { Stepper } from '@/components/Stepper';
import { LabelledField } from '@/components/LabelledField';
import { ThemedText } from '@/components/ThemedText';
import type { SaveFailureShown } from '@/components/useSaving';
import { textLimits } from '@/store';
import { useTheme } from '@/theme';

/** What the after-drive card shows, and what it reports; the screen that draws it owns it. */
export type AfterDriveLog = {
  rating: number;
  note: string;
  setRating: (rating: number) => void;
  setNote: (note: string) => void;
  save: () => void;
  failure: SaveFailureShown | null;
};

/** The after-drive card: one rating and an optional note, written to the diary on save. */
export function AnxietyLog({ log }: { log: AfterDriveLog }) {
  const theme = useTheme();
  return (
    <Card style={{ gap: 14 }}>
      <ThemedText variant="heading">After you park</ThemedText>
      <ThemedText variant="small" color="muted">
        How anxious were you on that drive? 0 is calm, 10 is the most anxious.
      </ThemedText>
      <Stepper label="Anxiety" value={log.rating} onChange={log.setRating} />
      <LabelledField
        label="Note"
        placeholder="What helped? What was hard? (optional)"
        value={log.note}
        onChangeText={log.setNote}
        maxLength={textLimits.diaryNote}
        multiline
        style={{
          minHeight: 76,
          paddingHorizontal: 12,
          backgroundColor: theme.land,
        }}
      />
      <Button label="Save entry" onPress={log.save} />
      <SaveFailure failure={log.failure} />
    </Card>
  );
}
