import { router } from 'expo-router';

import { Button, Screen, ThemedText } from '@/components';

/** For a path the app does not know; the app itself never builds one. */
export function NotFound() {
  return (
    <Screen>
      <ThemedText variant="display" accessibilityRole="header">
        Nothing here
      </ThemedText>
      <ThemedText color="muted">This page does not exist in Halvern.</ThemedText>
      <Button label="Go to Today" kind="outline" onPress={() => router.dismissTo('/')} />
    </Screen>
  );
}
