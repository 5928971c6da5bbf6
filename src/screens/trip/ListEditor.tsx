import { View } from 'react-native';

import { IconButton, TextField, ThemedText } from '@/components';
import { textLimits } from '@/content';
import { RemovableRow } from '@/screens/trip/RemovableRow';
import { isBlank, trimText } from '@/store';

export type ListEditorProps = {
  label: string;
  hint: string;
  placeholder: string;
  items: readonly string[];
  onChange: (items: string[]) => void;
  /** The text of the add field, kept by the form so that it is saved even if never added. */
  draft: string;
  onDraftChange: (draft: string) => void;
};

/** An editable list of short texts; the list and the add field's text belong to the form. */
export function ListEditor({
  label,
  hint,
  placeholder,
  items,
  onChange,
  draft,
  onDraftChange,
}: ListEditorProps) {
  const add = () => {
    if (isBlank(draft)) return;
    onChange([...items, trimText(draft)]);
    onDraftChange('');
  };

  return (
    <View style={{ gap: 10 }}>
      <View style={{ gap: 2 }}>
        <ThemedText variant="heading" accessibilityRole="header">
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
              onRemove={() => onChange(items.filter((_, i) => i !== index))}
            />
          ))}
        </View>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <TextField
          value={draft}
          onChangeText={onDraftChange}
          placeholder={placeholder}
          accessibilityLabel={label}
          maxLength={textLimits.pointLabel}
          returnKeyType="done"
          onSubmitEditing={add}
          style={{ flex: 1, minWidth: 0 }}
        />
        <IconButton icon="plus" label={`Add to ${label}`} size={52} framed onPress={add} />
      </View>
    </View>
  );
}
