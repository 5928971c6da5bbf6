import { Linking, StyleSheet, View } from 'react-native';

import { Icon, PressableArea, ThemedText } from '@/components';
import type { CrisisLine } from '@/content';

function call(number: string) {
  // A device that cannot place calls refuses the link; the row then simply stays as it is.
  Linking.openURL(`tel:${number}`).catch(() => {});
}

/** One crisis line; pressing it hands the number to the phone, which offers to call. */
export function CrisisLineRow({ line }: { line: CrisisLine }) {
  return (
    <PressableArea
      role="link"
      label={`${line.region}: ${line.text}`}
      onPress={() => call(line.number)}
      style={styles.row}
    >
      <View style={styles.words}>
        <ThemedText variant="label">{line.region}</ThemedText>
        <ThemedText variant="small" color="muted">
          {line.text}
        </ThemedText>
      </View>
      <Icon name="phone" size={20} color="routeText" />
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
  },
  words: { flex: 1 },
});
