import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import {
  Button,
  PressableArea,
  RouteStop,
  type RouteStopState,
  SaveFailure,
  Screen,
  Stepper,
  ThemedText,
  TopBar,
  usePageTitle,
  useTitleFocus,
  useSaving,
} from '@/components';
import { getLadder, type LadderStep, nextStep, startingRating } from '@/content';
import { UnknownRoad } from '@/screens/road/UnknownRoad';
import { useStoreRead } from '@/screens/useStoreRead';
import { addStepRun, getLatestStepRuns, type StepRun, stepKey } from '@/store';

export function LadderScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const ladder = typeof id === 'string' ? getLadder(id) : undefined;
  const runs = useStoreRead(getLatestStepRuns);
  const [openStep, setOpenStep] = useState<string | null>(null);
  const [rating, setRating] = useState(startingRating);
  usePageTitle(ladder?.title ?? 'Road');
  const titleRef = useTitleFocus();
  const saving = useSaving();

  if (!ladder) return <UnknownRoad />;

  const next = nextStep(ladder, runs);
  const runOf = (step: LadderStep): StepRun | undefined => runs[stepKey(ladder.id, step.id)];
  const stateOf = (step: LadderStep): RouteStopState =>
    runOf(step) ? 'done' : step === next ? 'next' : 'todo';
  const startRating = (step: LadderStep) => setRating(runOf(step)?.anxiety ?? startingRating);

  const toggle = (step: LadderStep) => {
    startRating(step);
    setOpenStep(openStep === step.id ? null : step.id);
  };
  const open = (step: LadderStep) => {
    startRating(step);
    setOpenStep(step.id);
  };
  const save = (step: LadderStep) =>
    saving.attempt(step.id, 'Your rating is still here.', () => {
      addStepRun(ladder.id, step.id, rating);
      setOpenStep(null);
    });

  return (
    <Screen>
      <TopBar title={ladder.title} titleRef={titleRef} />
      <ThemedText color="muted">
        {`${ladder.blurb} Do a step when you feel ready, parked first or at home. Never rushed.`}
      </ThemedText>
      <View>
        {ladder.steps.map((step, index) => {
          const run = runOf(step);
          return (
            <RouteStop key={step.id} state={stateOf(step)} last={index === ladder.steps.length - 1}>
              <View style={{ gap: 10 }}>
                <PressableArea
                  label={`Step ${index + 1}, ${step.title}`}
                  hint={step.hint}
                  onPress={() => toggle(step)}
                  style={{ minHeight: 44, gap: 2 }}
                >
                  <ThemedText variant="heading">{step.title}</ThemedText>
                  <ThemedText variant="small" color="muted">
                    {step.hint}
                  </ThemedText>
                  {run ? (
                    <ThemedText variant="small" color="routeText">
                      {`Done, anxiety ${run.anxiety} of 10`}
                    </ThemedText>
                  ) : null}
                </PressableArea>
                {openStep === step.id ? (
                  <View style={{ gap: 12 }}>
                    <ThemedText variant="small">
                      After you did it: how anxious were you? 0 is calm, 10 is the most anxious.
                    </ThemedText>
                    <Stepper label="Anxiety" value={rating} onChange={setRating} />
                    <Button label="Save" onPress={() => save(step)} />
                    <SaveFailure failure={saving.failureAt(step.id)} />
                  </View>
                ) : (
                  <Button
                    kind="outline"
                    label={run ? 'Do it again' : 'I did this step'}
                    onPress={() => open(step)}
                    style={{ alignSelf: 'flex-start' }}
                  />
                )}
              </View>
            </RouteStop>
          );
        })}
      </View>
    </Screen>
  );
}
