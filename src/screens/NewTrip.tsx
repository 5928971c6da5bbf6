import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import {
  Button,
  LabelledField,
  SaveFailure,
  Screen,
  TextField,
  ThemedText,
  TopBar,
  usePageTitle,
  useRemovalFocus,
  useSaving,
  useTitleFocus,
} from '@/components';
import { defaultPlan } from '@/content';
import { rebuildReminders } from '@/reminders/rebuild';
import { itemKeys, ListEditor } from '@/screens/trip/ListEditor';
import { WhenField } from '@/screens/trip/WhenField';
import { createTrip, isBlank, textLimits, trimText } from '@/store';

/** A card needs something to recognise it by: a name, or at least one worry point. */
function canSaveTrip(title: string, worries: readonly string[]): boolean {
  return worries.length > 0 || !isBlank(title);
}

/** The list as it is saved: a point typed but not added goes with the card, after the others. */
function withDraft(items: readonly string[], draft: string): string[] {
  return isBlank(draft) ? [...items] : [...items, trimText(draft)];
}

export function NewTrip() {
  const router = useRouter();
  const [title, setTitle] = useState('');
  const [destination, setDestination] = useState('');
  const [worries, setWorries] = useState<string[]>([]);
  const [stops, setStops] = useState<string[]>([]);
  const [worryDraft, setWorryDraft] = useState('');
  const [stopDraft, setStopDraft] = useState('');
  const [plan, setPlan] = useState(defaultPlan);
  const [startsTs, setStartsTs] = useState<number | null>(null);
  usePageTitle('New trip');
  const titleRef = useTitleFocus();
  const saving = useSaving<'save'>();
  const worryRemoval = useRemovalFocus(itemKeys(worries));
  const stopRemoval = useRemovalFocus(itemKeys(stops));
  const worriesToSave = withDraft(worries, worryDraft);

  const save = () =>
    saving.attempt('save', 'Your card is still here, as you wrote it.', () => {
      const id = createTrip({
        title: isBlank(title) ? 'My trip' : title,
        destination,
        plan,
        worries: worriesToSave,
        stops: withDraft(stops, stopDraft),
        startsTs,
      });
      void rebuildReminders();
      // The card takes the form's place, so going back from it leads where the form was opened.
      router.replace(`/trip/${id}`);
    });

  return (
    <Screen>
      <TopBar title="New trip" close titleRef={titleRef} />

      <View style={{ gap: 10 }}>
        <ThemedText variant="heading" accessibilityRole="header">
          Where to?
        </ThemedText>
        <LabelledField
          label="Name"
          value={title}
          onChangeText={setTitle}
          placeholder="Name it, e.g. Mum’s house"
          maxLength={textLimits.title}
        />
        <LabelledField
          label="Destination (optional)"
          value={destination}
          onChangeText={setDestination}
          placeholder="Address or place (optional, for maps)"
          maxLength={textLimits.destination}
        />
      </View>

      <ListEditor
        label="Worry points"
        fieldLabel="Add a worry point"
        hint="The spots that make you tense. A junction, a bridge, a lane change."
        placeholder="e.g. Ring Road merge"
        items={worries}
        onChange={setWorries}
        draft={worryDraft}
        onDraftChange={setWorryDraft}
        removal={worryRemoval}
      />
      <ListEditor
        label="Safe places to stop"
        fieldLabel="Add a place to stop"
        hint="Where you could pull over if you need to. A car park, a lay-by, a quiet street."
        placeholder="e.g. Shell station at exit 4"
        items={stops}
        onChange={setStops}
        draft={stopDraft}
        onDraftChange={setStopDraft}
        removal={stopRemoval}
      />

      <WhenField value={startsTs} onChange={setStartsTs} />

      <View style={{ gap: 10 }}>
        <ThemedText variant="heading" accessibilityRole="header">
          If it gets heavy, I will
        </ThemedText>
        <TextField
          value={plan}
          onChangeText={setPlan}
          accessibilityLabel="If it gets heavy, I will"
          maxLength={textLimits.plan}
          multiline
          style={{ minHeight: 80 }}
        />
      </View>

      <Button
        label="Save trip card"
        disabled={!canSaveTrip(title, worriesToSave)}
        onPress={save}
        style={{ marginTop: 8 }}
      />
      <SaveFailure failure={saving.failureAt('save')} />
    </Screen>
  );
}
