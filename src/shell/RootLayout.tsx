import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { ConfirmHost, useReducedMotion } from '@/components';
import { fadeOptions } from '@/platform/fadeOptions';
import { rebuildReminders } from '@/reminders/rebuild';
import { navigationTheme } from '@/shell/navigationTheme';
import { OtherTab } from '@/shell/OtherTab';
import { PageStyle } from '@/platform/PageStyle';
import { RootScreen } from '@/shell/RootScreen';
import { StackScene } from '@/platform/StackScene';
import { useFaces } from '@/platform/useFaces';
import { StorageBoundary } from '@/shell/StorageBoundary';
import { useStorageAccess } from '@/platform/useStorageAccess';
import { currentTheme } from '@/theme';
// Loaded with the shell, so that the screens that load apart begin loading at the start.
import '@/shell/laterScreens';

// Before anything is drawn: the splash stays up until the fonts are in.
void SplashScreen.preventAutoHideAsync();

/** A screen opened straight from a link gets the tabs beneath it. */
export const unstable_settings = { anchor: '(tabs)' };

export function RootLayout() {
  const scheme = useColorScheme();
  const fontsLoaded = useFaces();
  const { phase, useHere } = useStorageAccess();
  // Nothing is drawn until the fonts are in and it is known whether this copy owns the store.
  const ready = fontsLoaded && phase !== 'starting';
  const theme = currentTheme(scheme);
  const navigation = navigationTheme(scheme);
  const fades = fadeOptions(useReducedMotion());

  useEffect(() => {
    // The root view (the page, on the web) shows behind screens while they move.
    void SystemUI.setBackgroundColorAsync(theme.bg);
  }, [theme.bg]);

  useEffect(() => {
    if (ready) SplashScreen.hide();
  }, [ready]);

  // Once the store is this copy's: what the phone has scheduled is made to match what is stored.
  useEffect(() => {
    if (phase === 'ready') void rebuildReminders();
  }, [phase]);

  if (!fontsLoaded || phase === 'starting') return null;

  return (
    <ThemeProvider value={navigation}>
      <StatusBar style={navigation.dark ? 'light' : 'dark'} />
      <PageStyle />
      {phase === 'ready' ? (
        <StorageBoundary>
          <Stack
            screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.bg } }}
            screenLayout={({ route, children, options }) => (
              <RootScreen route={route.name}>
                <StackScene fades={options.animation === 'fade'}>{children}</StackScene>
              </RootScreen>
            )}
          >
            <Stack.Screen name="(tabs)" />
            <Stack.Screen name="welcome" options={{ gestureEnabled: false, ...fades }} />
            <Stack.Screen name="setup" options={{ gestureEnabled: false }} />
            <Stack.Screen name="reset" options={{ presentation: 'fullScreenModal', ...fades }} />
            <Stack.Screen name="trip/new" options={{ presentation: 'modal' }} />
            <Stack.Screen name="trip/[id]" />
            <Stack.Screen name="ladder/[id]" />
            <Stack.Screen name="progress" />
          </Stack>
        </StorageBoundary>
      ) : (
        <OtherTab phase={phase} onUseHere={useHere} />
      )}
      <ConfirmHost />
    </ThemeProvider>
  );
}
