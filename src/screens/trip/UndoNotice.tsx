import { View } from 'react-native';

import { Button, ThemedText } from '@/components';
import { radius, useTheme } from '@/theme';

export type UndoNoticeProps = {
  text: string;
  onUndo: () => void;
};

/** A short notice after a step that can still be taken back; read out as it appears. */
export function UndoNotice({ text, onUndo }: UndoNoticeProps) {
  const theme = useTheme();
  return (
    <View
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingLeft: 14,
        borderRadius: radius.button,
        borderWidth: 1,
        borderColor: theme.border,
        backgroundColor: theme.card,
      }}
    >
      <ThemedText style={{ flex: 1, minWidth: 0 }}>{text}</ThemedText>
      <Button kind="quiet" label="Undo" onPress={onUndo} />
    </View>
  );
}
