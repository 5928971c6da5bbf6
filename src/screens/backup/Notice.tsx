import { View } from 'react-native';

import { ThemedText, useNoticeRead } from '@/components';
import { radius, useTheme } from '@/theme';

/** An outcome of a page's work, beside the button that started it, read out as it appears. */
export function Notice({ text, heading }: { text: string; heading?: string }) {
  const theme = useTheme();
  useNoticeRead(heading ? `${heading} ${text}` : text);
  return (
    <View
      role="alert"
      accessible
      accessibilityLabel={heading ? `${heading} ${text}` : text}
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
      <ThemedText variant="small">{text}</ThemedText>
    </View>
  );
}
