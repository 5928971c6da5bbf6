import type { RefCallback } from 'react';
import { type HostInstance, View } from 'react-native';

import { IconButton, ThemedText } from '@/components';

export type RemovableRowProps = {
  label: string;
  onRemove: () => void;
  minHeight: number;
  /** For the list to move the focus here when a neighbouring row is removed. */
  removeRef?: RefCallback<HostInstance>;
};

/** A text that wraps beside its remove button, which it never pushes off the row. */
export function RemovableRow({ label, onRemove, minHeight, removeRef }: RemovableRowProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight }}>
      <ThemedText style={{ flex: 1, minWidth: 0 }}>{label}</ThemedText>
      <IconButton
        ref={removeRef}
        icon="close"
        iconSize={18}
        color="muted"
        size={36}
        hitSlop={8}
        label={`Remove ${label}`}
        onPress={onRemove}
      />
    </View>
  );
}
