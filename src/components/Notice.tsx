import { View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useNoticeRead } from '@/platform/useNoticeRead';
import { radius, useTheme } from '@/theme';

export type NoticeProps = {
  /** Said first, in the label's weight. */
  heading?: string;
  /** The sentences below it, each a line of its own. */
  lines: readonly string[];
};

/**
 * What came of a press, said beside the control that was pressed and read out as it appears:
 * one element for a screen reader, read as the sentences it shows.
 */
export function Notice({ heading, lines }: NoticeProps) {
  const theme = useTheme();
  const message = [heading, ...lines].filter(Boolean).join(' ');
  useNoticeRead(message);
  return (
    <View
      role="alert"
      accessible
      accessibilityLabel={message}
      style={{
        borderRadius: radius.button,
        borderWidth: 1,
        borderColor: theme.route,
        backgroundColor: theme.routeWash,
        paddingHorizontal: 14,
        paddingVertical: 12,
        gap: 4,
      }}
    >
      {heading ? <ThemedText variant="label">{heading}</ThemedText> : null}
      {lines.map((line) => (
        <ThemedText key={line} variant="small">
          {line}
        </ThemedText>
      ))}
    </View>
  );
}
