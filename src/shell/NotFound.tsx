import { router } from 'expo-router';

import { Button, Screen, ThemedText, usePageTitle, useTitleFocus } from '@/components';

/** For a path the app does not know; the app itself never builds one. */
export function NotFound() {
  usePageTitle('Nothing here');
  const titleRef = useTitleFocus();
  return (
    <Screen>
      <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
        Nothing here
      </ThemedText>
      <ThemedText color="muted">This page does not exist in Halvern.</ThemedText>
      <Button label="Go to Today" kind="outline" onPress={() => router.dismissTo('/')} />
    </Screen>
  );
}
