import { useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Card,
  chipFrame,
  PressableArea,
  RadioGroup,
  Screen,
  ThemedText,
  TopBar,
  usePageTitle,
  useTitleFocus,
} from '@/components';
import {
  ladders,
  progressViews,
  type ProgressView,
  worryRecentLine,
  worrySpanLine,
} from '@/content';
import { DiaryWeeks } from '@/screens/progress/DiaryWeeks';
import { useStoreRead } from '@/screens/useStoreRead';
import { getProgressLists, type StepSpan, stepKey, type WorryProgress } from '@/store';
import { tabularFigures, useTheme } from '@/theme';

export function Progress() {
  const theme = useTheme();
  const [view, setView] = useState<ProgressView>(progressViews[0]!);
  // The cards below the chart, and their read, come in a pass of their own just after the
  // screen's first frame: opening the screen holds the page for as short a while as it can.
  const belowShown = useDeferredValue(true, false);
  usePageTitle('Progress');
  const titleRef = useTitleFocus();

  return (
    <Screen>
      <TopBar title="Progress" titleRef={titleRef} />
      <ThemedText color="muted">
        How it has felt since you started. Lower is calmer, and every drive counts, the hard ones
        too.
      </ThemedText>

      <Card style={styles.card}>
        <ThemedText variant="heading" accessibilityRole="header">
          Anxiety by week
        </ThemedText>
        <RadioGroup label="Weeks shown" style={styles.views}>
          {progressViews.map((option) => {
            const selected = option.id === view.id;
            return (
              <PressableArea
                key={option.id}
                role="radio"
                label={option.label}
                selected={selected}
                onPress={() => setView(option)}
                style={[chipFrame(theme, selected), styles.view]}
              >
                <ThemedText variant="label">{option.label}</ThemedText>
              </PressableArea>
            );
          })}
        </RadioGroup>
        <DiaryWeeks key={view.id} view={view} />
      </Card>

      {belowShown ? <BelowChart /> : null}
    </Screen>
  );
}

function BelowChart() {
  const { worries, steps } = useStoreRead(getProgressLists);
  return (
    <>
      <Card style={styles.card}>
        <ThemedText variant="heading" accessibilityRole="header">
          Your worry points
        </ThemedText>
        {worries.length === 0 ? (
          <ThemedText variant="small" color="muted">
            A worry point shows here once you have rated it after two drives.
          </ThemedText>
        ) : (
          worries.map((worry) => <WorryRow key={worry.label} worry={worry} />)
        )}
      </Card>

      <Card style={styles.card}>
        <ThemedText variant="heading" accessibilityRole="header">
          Practice roads
        </ThemedText>
        <RoadSteps spans={steps} />
      </Card>
    </>
  );
}

function WorryRow({ worry }: { worry: WorryProgress }) {
  return (
    <View style={styles.row}>
      <ThemedText variant="label">{worry.label}</ThemedText>
      <ThemedText variant="small" style={tabularFigures}>
        {worrySpanLine(worry)}
      </ThemedText>
      <ThemedText variant="small" color="muted" style={tabularFigures}>
        {worryRecentLine(worry)}
      </ThemedText>
    </View>
  );
}

/** The steps done more than once, under their road, in the catalogue's order. */
function RoadSteps({ spans }: { spans: readonly StepSpan[] }) {
  const byKey = new Map(spans.map((span) => [stepKey(span.ladderId, span.stepId), span]));
  const roads = ladders
    .map((ladder) => ({
      ladder,
      steps: ladder.steps.flatMap((step) => {
        const span = byKey.get(stepKey(ladder.id, step.id));
        return span ? [{ step, span }] : [];
      }),
    }))
    .filter((road) => road.steps.length > 0);
  if (roads.length === 0) {
    return (
      <ThemedText variant="small" color="muted">
        A step shows here once you have done it twice.
      </ThemedText>
    );
  }
  return roads.map(({ ladder, steps }) => (
    <View key={ladder.id} style={styles.row}>
      <ThemedText variant="label">{ladder.title}</ThemedText>
      {steps.map(({ step, span }) => (
        <ThemedText key={step.id} variant="small" style={tabularFigures}>
          {`${step.title}: first ${span.first}, latest ${span.latest}`}
        </ThemedText>
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  card: { gap: 12 },
  views: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  view: { paddingHorizontal: 14, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: { gap: 2 },
});
