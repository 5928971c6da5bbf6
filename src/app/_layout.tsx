import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

const faces = {
  FiraSans_400Regular: require('@expo-google-fonts/fira-sans/400Regular/FiraSans_400Regular.ttf'),
  FiraSans_500Medium: require('@expo-google-fonts/fira-sans/500Medium/FiraSans_500Medium.ttf'),
  FiraSans_700Bold: require('@expo-google-fonts/fira-sans/700Bold/FiraSans_700Bold.ttf'),
  FiraSans_800ExtraBold: require('@expo-google-fonts/fira-sans/800ExtraBold/FiraSans_800ExtraBold.ttf'),
};

export default function RootLayout() {
  const [loaded] = useFonts(faces);
  const [warm, setWarm] = useState(Platform.OS !== 'web');
  useEffect(() => {
    if (Platform.OS === 'web') {
      openDatabaseAsync(':memory:')
        .then((d) => d.closeAsync())
        .then(() => setWarm(true));
    }
  }, []);
  if (!loaded || !warm) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
