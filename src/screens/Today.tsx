import { Redirect, useIsFocused, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandMark, Button, Screen, ThemedText, usePageTitle, useTitleFocus } from '@/components';
import { DrivingBlock } from '@/screens/today/DrivingBlock';
import { tripsAtHand } from '@/screens/today/featuredTrip';
import { ModeChips } from '@/screens/today/ModeChips';
import type { TodayMode } from '@/screens/today/modes';
import { nextStop } from '@/screens/today/nextStop';
import { ParkedBlock } from '@/screens/today/ParkedBlock';
import { PlanningBlock } from '@/screens/today/PlanningBlock';
import { TestDayCard } from '@/screens/today/TestDayCard';
import { ReloadOnFocus } from '@/screens/ReloadOnFocus';
import { keepIfSame } from '@/screens/sameRecords';
import {
  daysUntil,
  getFlag,
  getLatestStepRuns,
  getProfile,
  getTrips,
  type Profile,
  type StepRunMap,
  type Trip,
} from '@/store';

type Loaded = { trips: Trip[]; runs: StepRunMap; profile: Profile };

function load(): Loaded {
  const trips = getTrips();
  const runs = getLatestStepRuns();
  const profile = getProfile();
  return { trips, runs, profile };
}

// The first run goes through the notice and setup before Today shows anything. The flags are
// read afresh on every draw.
function firstRunPath(): '/welcome' | '/setup' | null {
  return !getFlag('welcomed') ? '/welcome' : !getFlag('setupDone') ? '/setup' : null;
}

/**
 * Sends a first-time user on. A Today lying beneath another screen redirects only once it is
 * shown again, by what the flags say then.
 */
function FirstRunRedirect() {
  const focused = useIsFocused();
  const path = firstRunPath();
  return focused && path ? <Redirect href={path} /> : null;
}

export function Today() {
  const router = useRouter();
  const [mode, setMode] = useState<TodayMode>('driving');
  const [saved, setSaved] = useState(false);
  // Read at once as well as on focus, so the first frame never shows a stale "No trip planned".
  const [loaded, setLoaded] = useState<Loaded>(load);
  // A reload that finds everything as it was keeps what is shown, and Today is not drawn again.
  const reload = useCallback(() => setLoaded(keepIfSame(load())), []);
  usePageTitle('Today');
  const titleRef = useTitleFocus();

  const reloads = <ReloadOnFocus onFocus={reload} />;
  if (firstRunPath()) {
    return (
      <>
        {reloads}
        <FirstRunRedirect />
      </>
    );
  }

  const { onTheRoad, featured } = tripsAtHand(loaded.trips);
  const examDate = loaded.profile.examDate;

  return (
    <>
      {reloads}
      <Screen tabs>
        <View style={styles.brand}>
          <BrandMark size={32} />
          <ThemedText variant="heading" aria-hidden>
            Halvern
          </ThemedText>
        </View>
        <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
          Where are you right now?
        </ThemedText>
        <ModeChips mode={mode} onChange={setMode} />
        <Button label="30-second reset" icon="breath" onPress={() => router.push('/reset')} />

        {mode === 'driving' ? <DrivingBlock featured={featured} /> : null}
        {mode === 'parked' ? (
          <ParkedBlock onTheRoad={onTheRoad} saved={saved} onSaved={() => setSaved(true)} />
        ) : null}
        {mode === 'planning' ? (
          <PlanningBlock stop={nextStop(loaded.profile, loaded.runs)} />
        ) : null}

        {examDate === null ? null : <TestDayCard days={daysUntil(examDate)} />}
      </Screen>
    </>
  );
}

const styles = StyleSheet.create({
  brand: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
