import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import {
  AnxietyChart,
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
import { getLadder, type LadderStep, nextStep, runLine, spanLine, startingRating } from '@/content';
import { UnknownRoad } from '@/screens/road/UnknownRoad';
import { useStoreRead } from '@/screens/useStoreRead';
import {
  addStepRun,
  getLadderStepSpans,
  getLatestStepRuns,
  getStepHistory,
  type StepRun,
  type StepRunEntry,
  type StepSpan,
  stepKey,
} from '@/store';
import { tabularFigures } from '@/theme';

const noSpans: Readonly<Record<string, StepSpan>> = {};
const noHistory: StepRunEntry[] = [];

export function LadderScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const ladder = typeof id === 'string' ? getLadder(id) : undefined;
  const [openStep, setOpenStep] = useState<string | null>(null);
  const { runs, spans } = useStoreRead(
    useCallback(
      () => ({
        runs: getLatestStepRuns(),
        // An id outside the catalogue has no runs: the screen draws nothing for it.
        spans: typeof id === 'string' ? getLadderStepSpans(id) : noSpans,
      }),
      [id],
    ),
  );
  // The runs of the open step, newest first.
  const history = useStoreRead(
    useCallback(
      () => (ladder && openStep !== null ? getStepHistory(ladder.id, openStep) : noHistory),
      [ladder, openStep],
    ),
  );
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

  const spanOf = (step: LadderStep): StepSpan | undefined => spans[stepKey(ladder.id, step.id)];
  const openPanel = (step: LadderStep) => setOpenStep(step.id);

  const toggle = (step: LadderStep) => {
    startRating(step);
    if (openStep === step.id) setOpenStep(null);
    else openPanel(step);
  };
  const open = (step: LadderStep) => {
    startRating(step);
    openPanel(step);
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
          const span = spanOf(step);
          return (
            <RouteStop key={step.id} state={stateOf(step)} last={index === ladder.steps.length - 1}>
              <View style={{ gap: 10 }}>
                <PressableArea
                  label={`Step ${index + 1}, ${step.title}`}
                  hint={span ? `${step.hint} ${spanLine(span)}.` : step.hint}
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
                  {span ? (
                    <ThemedText variant="small" color="muted" style={tabularFigures}>
                      {spanLine(span)}
                    </ThemedText>
                  ) : null}
                </PressableArea>
                {openStep === step.id ? (
                  <View style={{ gap: 12 }}>
                    {history.length >= 2 ? <StepHistory runs={history} /> : null}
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

/** A step done more than once: its ratings as the Diary's chart draws them, then each run. */
function StepHistory({ runs }: { runs: readonly StepRunEntry[] }) {
  return (
    <View style={{ gap: 8 }}>
      <ThemedText variant="label" accessibilityRole="header">
        Each time you did it
      </ThemedText>
      <AnxietyChart entries={runs} />
      <View>
        {runs.map((run) => (
          <ThemedText key={run.id} variant="small" style={tabularFigures}>
            {runLine(run)}
          </ThemedText>
        ))}
      </View>
    </View>
  );
}
