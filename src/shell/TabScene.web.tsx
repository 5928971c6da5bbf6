import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The tab bar keeps every tab it has shown alive, drawn beneath the one in view. On the web those
 * would still be reached by the Tab key; with their content skipped they leave the keyboard's
 * order and the accessibility tree, keep their state, and come back without being laid out anew.
 */
export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.away]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  away: { contentVisibility: 'hidden' } as ViewStyle,
});
