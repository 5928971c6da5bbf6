import { useNavigation, useRoute } from 'expo-router';
import { type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The tab bar keeps every tab it has shown alive, drawn beneath the one in view. On the web those
 * would still be reached by the Tab key; with their content skipped they leave the keyboard's
 * order and the accessibility tree, keep their state, and come back without being laid out anew.
 * The tab chosen stays drawn while a screen fades in or out over the tabs.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const route = useRoute();
  const chosen = useSyncExternalStore(
    (changed) => navigation.addListener('state', changed),
    () => {
      const tabs = navigation.getState();
      return tabs?.routes[tabs.index]?.key === route.key;
    },
  );
  return <View style={[styles.scene, !chosen && styles.away]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  away: { contentVisibility: 'hidden' } as ViewStyle,
});
