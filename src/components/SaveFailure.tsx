import { View } from 'react-native';

import { ThemedText } from '@/components/ThemedText';
import { useNoticeRead } from '@/platform/useNoticeRead';
import type { SaveFailureShown } from '@/components/useSaving';
import { saveFailureAdvice, saveFailureHeading } from '@/content/saveFailure';
import { radius, useTheme } from '@/theme';

/**
 * Says, beside the control that was pressed, that a write did not go through: what happened,
 * what to do, and what is still there. Read out as it appears. Nothing when there is no failure.
 */
export function SaveFailure({ failure }: { failure: SaveFailureShown | null }) {
  const theme = useTheme();
  const advice = failure ? saveFailureAdvice[failure.error.kind] : null;
  const message = failure ? `${saveFailureHeading} ${advice} ${failure.kept}` : null;
  useNoticeRead(message);
  if (!failure) return null;
  return (
    <View
      role="alert"
      // One element for a screen reader, read as the sentences it shows.
      accessible
      accessibilityLabel={message ?? undefined}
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
      <ThemedText variant="label">{saveFailureHeading}</ThemedText>
      <ThemedText variant="small">{advice}</ThemedText>
      <ThemedText variant="small">{failure.kept}</ThemedText>
    </View>
  );
}
