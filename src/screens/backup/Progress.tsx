import { ActivityIndicator, View } from 'react-native';

import { ThemedText } from '@/components';
import { useTheme } from '@/theme';

/** Slow work under way, said once for a screen reader. */
export function Progress({ label }: { label: string }) {
  const theme = useTheme();
  return (
    <View
      accessible
      accessibilityLabel={label}
      accessibilityLiveRegion="polite"
      role="status"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}
    >
      <ActivityIndicator color={theme.route} />
      <ThemedText>{label}</ThemedText>
    </View>
  );
}
