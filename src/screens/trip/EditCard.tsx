import type { ReactNode } from 'react';
import { View } from 'react-native';

import {
  Button,
  SaveFailure,
  Screen,
  TextField,
  ThemedText,
  TopBar,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import type { CardFailureAt } from '@/screens/trip/cardFailures';
import { WhenField } from '@/screens/trip/WhenField';
import { textLimits, type TripEdit } from '@/store';

export type EditCardProps = {
  edit: TripEdit;
  onEdit: (edit: TripEdit) => void;
  onSave: () => void;
  onCancel: () => void;
  failureAt: CardFailureAt;
};

/** A card's texts and day, changed in place of the card until saved or left. */
export function EditCard({ edit, onEdit, onSave, onCancel, failureAt }: EditCardProps) {
  usePageTitle('Edit trip');
  const titleRef = useTitleFocus();
  const field = (key: 'title' | 'destination' | 'plan') => (text: string) =>
    onEdit({ ...edit, [key]: text });
  return (
    <Screen>
      <TopBar title="Edit trip" close titleRef={titleRef} />
      <Labelled label="Name">
        <TextField
          value={edit.title}
          onChangeText={field('title')}
          placeholder="Name it, e.g. Mum’s house"
          accessibilityLabel="Name"
          maxLength={textLimits.title}
        />
      </Labelled>
      <Labelled label="Destination">
        <TextField
          value={edit.destination}
          onChangeText={field('destination')}
          placeholder="Address or place (optional, for maps)"
          accessibilityLabel="Destination"
          maxLength={textLimits.destination}
        />
      </Labelled>
      <WhenField value={edit.startsTs} onChange={(startsTs) => onEdit({ ...edit, startsTs })} />
      <Labelled label="If it gets heavy, I will">
        <TextField
          value={edit.plan}
          onChangeText={field('plan')}
          accessibilityLabel="If it gets heavy, I will"
          maxLength={textLimits.plan}
          multiline
          style={{ minHeight: 80 }}
        />
      </Labelled>
      <Button label="Save changes" onPress={onSave} style={{ marginTop: 8 }} />
      <SaveFailure failure={failureAt('edit')} />
      <Button kind="outline" label="Cancel" onPress={onCancel} />
    </Screen>
  );
}

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={{ gap: 6 }}>
      <ThemedText variant="label">{label}</ThemedText>
      {children}
    </View>
  );
}
