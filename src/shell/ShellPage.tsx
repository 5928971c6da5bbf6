import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandMark, Screen, ThemedText, useShellPageTitle } from '@/components';

export type ShellPageProps = {
  title: string;
  /** Paragraphs under the title. */
  lines: readonly string[];
  /** The page's buttons and any line about them. */
  children?: ReactNode;
};

/** A whole-app page the shell draws in place of the screens: the mark, a title and a few lines. */
export function ShellPage({ title, lines, children }: ShellPageProps) {
  useShellPageTitle(title);
  return (
    <Screen>
      <View style={styles.head}>
        <BrandMark size={56} />
        <ThemedText variant="display" accessibilityRole="header">
          {title}
        </ThemedText>
      </View>
      {lines.map((line) => (
        <ThemedText key={line}>{line}</ThemedText>
      ))}
      <View style={styles.actions}>{children}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  head: { gap: 16, marginTop: 12 },
  actions: { gap: 12, marginTop: 8 },
});
