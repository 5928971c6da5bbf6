import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.away]}>{children}</View>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  away: { contentVisibility: 'hidden' } as ViewStyle,
});
