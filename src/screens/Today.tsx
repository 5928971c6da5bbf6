import { Redirect, useIsFocused, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandMark, Button, Screen, ThemedText, usePageTitle, useTitleFocus } from '@/components';
import { DrivingBlock } from '@/screens/today/DrivingBlock';
import { ModeChips } from '@/screens/today/ModeChips';
import type { TodayMode } from '@/screens/today/modes';
import { loadToday, today } from '@/screens/today/loadToday';
import { ParkedBlock } from '@/screens/today/ParkedBlock';
import { PlanningBlock } from '@/screens/today/PlanningBlock';
import { RestoredNotice } from '@/screens/today/RestoredNotice';
import { TestDayCard } from '@/screens/today/TestDayCard';
import { firstRunPath } from '@/screens/firstRun';
import { tabScreen } from '@/screens/tabScreen';
import { useAfterDriveLog } from '@/screens/useAfterDriveLog';
import { useStoreRead } from '@/screens/useStoreRead';

/**
 * Sends a first-time user on. A Today lying beneath another screen redirects only once it is
 * shown again, by what the flags say then.
 */
function FirstRunRedirect() {
  const focused = useIsFocused();
  const path = firstRunPath();
  return focused && path ? <Redirect href={path} /> : null;
}

export const Today = tabScreen(function Today() {
  const router = useRouter();
  const [mode, setMode] = useState<TodayMode>('driving');
  const [saved, setSaved] = useState(false);
  // Kept here, not in the card: a note typed on "Just parked" survives a look at another mode.
  const log = useAfterDriveLog(() => setSaved(true));
  const loaded = useStoreRead(loadToday, today);
  usePageTitle('Today');
  const titleRef = useTitleFocus();

  if (loaded.firstRun) return <FirstRunRedirect />;

  const { onTheRoad, featured, daysToTest } = loaded;

  return (
    <Screen
      tabs
      // What helps in the moment chosen: beside the choice on a wide screen, below it otherwise.
      second={
        <>
          {mode === 'driving' ? <DrivingBlock featured={featured} /> : null}
          {mode === 'parked' ? <ParkedBlock onTheRoad={onTheRoad} saved={saved} log={log} /> : null}
          {mode === 'planning' ? <PlanningBlock /> : null}

          {daysToTest === null ? null : <TestDayCard days={daysToTest} />}
        </>
      }
    >
      <View style={styles.brand}>
        <BrandMark size={32} />
        <ThemedText variant="heading" aria-hidden>
          Halvern
        </ThemedText>
      </View>
      <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
        Where are you right now?
      </ThemedText>
      <RestoredNotice />
      <ModeChips mode={mode} onChange={setMode} />
      <Button label="30-second reset" icon="breath" onPress={() => router.push('/reset')} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  // In a window too narrow for the name beside the mark, the name goes below it.
  brand: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
});
