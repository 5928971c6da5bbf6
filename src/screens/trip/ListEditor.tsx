import { View } from 'react-native';

import { IconButton, LabelledField, type RemovalFocus, ThemedText } from '@/components';
import { listEntry } from '@/platform/listEntry';
import { RemovableRow } from '@/screens/trip/RemovableRow';
import { isBlank, textLimits, trimText } from '@/store';

export type ListEditorProps = {
  label: string;
  /** The add field's name, shown above it. */
  fieldLabel: string;
  hint: string;
  /** An example of an item, in the empty add field. */
  placeholder: string;
  items: readonly string[];
  onChange: (items: string[]) => void;
  /** The text of the add field, kept by the form so that it is saved even if never added. */
  draft: string;
  onDraftChange: (draft: string) => void;
  /** Where the focus goes after a removal; its keys are the items' places in the list. */
  removal: RemovalFocus;
};

/** An item's key: its place in the list, as items may repeat. */
export const itemKeys = (items: readonly string[]) => items.map((_, index) => String(index));

/** An editable list of short texts; the list and the add field's text belong to the form. */
export function ListEditor({
  label,
  fieldLabel,
  hint,
  placeholder,
  items,
  onChange,
  draft,
  onDraftChange,
  removal,
}: ListEditorProps) {
  const { control, whenEmpty, removed } = removal;
  const add = () => {
    if (isBlank(draft)) return;
    onChange([...items, trimText(draft)]);
    onDraftChange('');
  };

  return (
    <View style={{ gap: 10 }}>
      <View style={{ gap: 2 }}>
        {/* With the last item gone, the focus goes to the heading, not the add field: a field
            given the focus would bring up a phone browser's keyboard that nobody asked for. */}
        <ThemedText ref={whenEmpty} variant="heading" accessibilityRole="header">
          {label}
        </ThemedText>
        <ThemedText variant="small" color="muted">
          {hint}
        </ThemedText>
      </View>
      {items.length > 0 ? (
        // Rows far enough apart that the touch areas of their remove buttons do not overlap.
        <View style={{ gap: 8 }}>
          {items.map((item, index) => (
            <RemovableRow
              // Items may repeat; their place in the list is what tells them apart.
              key={index}
              label={item}
              minHeight={44}
              removeRef={control(String(index))}
              onRemove={() => {
                removed(String(index));
                onChange(items.filter((_, i) => i !== index));
              }}
            />
          ))}
        </View>
      ) : null}
      <LabelledField
        label={fieldLabel}
        value={draft}
        onChangeText={onDraftChange}
        placeholder={placeholder}
        maxLength={textLimits.pointLabel}
        returnKeyType="done"
        onSubmitEditing={add}
        {...listEntry}
        beside={<IconButton icon="plus" label={`Add to ${label}`} size={52} framed onPress={add} />}
      />
    </View>
  );
}
