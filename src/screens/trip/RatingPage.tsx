import { View } from 'react-native';

import {
  Button,
  Card,
  SaveFailure,
  Screen,
  Stepper,
  LabelledField,
  ThemedText,
  TopBar,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import { startingRating } from '@/content';
import type { CardFailureAt } from '@/screens/trip/cardFailures';
import { type ForecastMap, textLimits, type TripPoint } from '@/store';
import { tabularFigures } from '@/theme';

export type RatingPageProps = {
  worries: readonly TripPoint[];
  forecasts: ForecastMap;
  /** By point id; a point without an entry counts as the starting rating. */
  ratings: Readonly<Record<number, number>>;
  onRate: (pointId: number, rating: number) => void;
  wholeDrive: number;
  onWholeDrive: (rating: number) => void;
  note: string;
  onNote: (note: string) => void;
  onSave: () => void;
  failureAt: CardFailureAt;
};

export function RatingPage({
  worries,
  forecasts,
  ratings,
  onRate,
  wholeDrive,
  onWholeDrive,
  note,
  onNote,
  onSave,
  failureAt,
}: RatingPageProps) {
  usePageTitle('After parking');
  const titleRef = useTitleFocus();
  return (
    <Screen>
      <TopBar title="After parking" close />
      <View style={{ gap: 6 }}>
        <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
          How did it go?
        </ThemedText>
        <ThemedText color="muted">
          For each worry point: how anxious were you there? 0 is calm, 10 is the most anxious.
        </ThemedText>
      </View>

      {worries.map((point) => (
        <Card key={point.id} style={{ gap: 12 }}>
          {/* The stepper below is announced with this same label. */}
          <ThemedText variant="heading" aria-hidden>
            {point.label}
          </ThemedText>
          {forecasts[point.id] === undefined ? null : (
            <ThemedText variant="small" color="muted" style={tabularFigures}>
              {`You expected ${forecasts[point.id]}`}
            </ThemedText>
          )}
          <Stepper
            compact
            label={point.label}
            value={ratings[point.id] ?? startingRating}
            onChange={(rating) => onRate(point.id, rating)}
          />
        </Card>
      ))}

      <Card style={{ gap: 12 }}>
        <ThemedText variant="heading" accessibilityRole="header">
          The drive as a whole
        </ThemedText>
        <Stepper label="Whole drive" value={wholeDrive} onChange={onWholeDrive} />
        <LabelledField
          label="Note"
          value={note}
          onChangeText={onNote}
          placeholder="What helped? (optional)"
          maxLength={textLimits.tripNote}
          multiline
          style={{ minHeight: 70 }}
        />
      </Card>

      <Button label="Save" onPress={onSave} style={{ marginTop: 8 }} />
      <SaveFailure failure={failureAt('rate')} />
    </Screen>
  );
}
