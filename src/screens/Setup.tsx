import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Button,
  Card,
  IconButton,
  PressableArea,
  SaveFailure,
  type SaveFailureShown,
  Screen,
  ThemedText,
  usePageTitle,
  useEscapeKey,
  useLeave,
  useSaving,
  useTitleFocus,
} from '@/components';
import {
  examOptions,
  goals,
  lastDroveOptions,
  noTestOption,
  situations,
  suggestedLadder,
  voices,
} from '@/content';
import { ChoiceList } from '@/screens/setup/ChoiceList';
import {
  answersFrom,
  keptExam,
  noAnswers,
  profileFrom,
  type SetupAnswers,
  toggleChoice,
} from '@/screens/setup/answers';
import { ProgressBars } from '@/screens/setup/ProgressBars';
import { testDayLine } from '@/screens/settings/testDayLine';
import {
  daysUntil,
  finishSetup,
  getFlag,
  getProfile,
  type Profile,
  saveProfile,
  setFlag,
} from '@/store';

const pages: readonly { heading: string; line?: string }[] = [
  {
    heading: 'What makes driving hard?',
    line: 'Pick any that fit. This only sets up the app for you.',
  },
  { heading: 'When did you last drive?' },
  { heading: 'Is a driving test coming?', line: 'We will count down to it on Today.' },
  { heading: 'What would feel like a good day?' },
  {
    heading: 'Which voice do you trust?',
    line: 'For the short audio before a trip. You can change it in Settings.',
  },
  {
    heading: 'Your first path',
    line: 'Here is where we will start. You can change it any time.',
  },
];

/** The last page when the answers are changed later, from Settings. */
const changedPath = {
  heading: 'Your path',
  line: 'Where Today and the Road tab will suggest you start.',
};

const lastPage = pages.length - 1;
const answersKept = 'Your answers are still here.';

/** The test choices; a test day already stored comes first, as it is. */
function testChoices(stored: Readonly<Profile> | null) {
  const { examDate = null } = stored ?? {};
  const kept =
    examDate === null ? [] : [{ id: keptExam, label: testDayLine(examDate, daysUntil(examDate)) }];
  return [...kept, ...examOptions, noTestOption];
}

/**
 * The questions: on the first run, after the notice; later, from Settings, with the stored
 * answers chosen, saved only when finished (the first-run flags stay as they are).
 */
export function Setup() {
  const router = useRouter();
  const leave = useLeave();
  // Once setup is done, it is opened only to change the answers.
  const [stored] = useState(() => (getFlag('setupDone') ? getProfile() : null));
  const changing = stored !== null;
  const [page, setPage] = useState(0);
  const [answers, setAnswers] = useState<SetupAnswers>(() =>
    stored ? answersFrom(stored) : noAnswers,
  );
  const answer = (patch: Partial<SetupAnswers>) => setAnswers((now) => ({ ...now, ...patch }));
  usePageTitle('Setup');
  // Each page is a question of its own: "Continue" and "Back" take the focus to it.
  const titleRef = useTitleFocus(page);
  const saving = useSaving<'skip' | 'finish'>();
  useEscapeKey(leave, changing);

  const skip = () =>
    saving.attempt('skip', answersKept, () => {
      setFlag('setupDone', true);
      router.replace('/');
    });

  const saveChanged = () =>
    saving.attempt('finish', answersKept, () => {
      saveProfile(profileFrom(answers, stored?.examDate ?? null));
      leave();
    });

  const finish = (withReset: boolean) =>
    saving.attempt('finish', answersKept, () => {
      finishSetup(profileFrom(answers));
      router.replace('/');
      // Once Today stands in setup's place, the reset opens over it.
      if (withReset) setTimeout(() => router.push('/reset'), 0);
    });

  const { heading, line } = changing && page === lastPage ? changedPath : pages[page]!;

  return (
    <Screen>
      <View style={styles.top}>
        <ProgressBars current={page} total={pages.length} />
        {changing ? (
          <IconButton icon="close" label="Close" hitSlop={8} onPress={leave} />
        ) : page < lastPage ? (
          <PressableArea
            role="button"
            label="Skip questions"
            onPress={skip}
            hitSlop={10}
            style={styles.skip}
          >
            <ThemedText variant="label" color="muted">
              Skip
            </ThemedText>
          </PressableArea>
        ) : null}
      </View>
      <SaveFailure failure={saving.failureAt('skip')} />

      <View style={styles.question}>
        <ThemedText ref={titleRef} variant="display" accessibilityRole="header">
          {heading}
        </ThemedText>
        {line ? <ThemedText color="muted">{line}</ThemedText> : null}
      </View>

      {page === 0 ? (
        <ChoiceList
          question={heading}
          multi
          options={situations}
          isChosen={(id) => answers.situations.includes(id)}
          onChoose={(id) => answer({ situations: toggleChoice(answers.situations, id) })}
        />
      ) : null}
      {page === 1 ? (
        <ChoiceList
          question={heading}
          options={lastDroveOptions}
          isChosen={(id) => id === answers.lastDrove}
          onChoose={(id) => answer({ lastDrove: id })}
        />
      ) : null}
      {page === 2 ? (
        <ChoiceList
          question={heading}
          options={testChoices(stored)}
          isChosen={(id) => id === answers.exam}
          onChoose={(id) => answer({ exam: id })}
        />
      ) : null}
      {page === 3 ? (
        <ChoiceList
          question={heading}
          options={goals}
          isChosen={(id) => id === answers.goal}
          onChoose={(id) => answer({ goal: id })}
        />
      ) : null}
      {page === 4 ? (
        <ChoiceList
          question={heading}
          options={voices}
          isChosen={(id) => id === answers.voice}
          onChoose={(id) => answer({ voice: id })}
        />
      ) : null}
      {page === lastPage && changing ? (
        <ChangedPath
          situations={answers.situations}
          onSave={saveChanged}
          onBack={() => setPage(page - 1)}
          failure={saving.failureAt('finish')}
        />
      ) : page === lastPage ? (
        <FirstPath
          situations={answers.situations}
          onFinish={finish}
          failure={saving.failureAt('finish')}
        />
      ) : (
        <View style={styles.moves}>
          <Button label="Continue" onPress={() => setPage(page + 1)} />
          {page > 0 ? <Button kind="quiet" label="Back" onPress={() => setPage(page - 1)} /> : null}
        </View>
      )}
    </Screen>
  );
}

function RoadCard({ situations }: { situations: readonly string[] }) {
  const road = suggestedLadder(situations);
  return (
    <Card>
      <ThemedText variant="heading">{road.title}</ThemedText>
      <ThemedText variant="small" color="muted">
        {road.blurb}
      </ThemedText>
    </Card>
  );
}

function ChangedPath({
  situations,
  onSave,
  onBack,
  failure,
}: {
  situations: readonly string[];
  onSave: () => void;
  onBack: () => void;
  failure: SaveFailureShown | null;
}) {
  return (
    <>
      <RoadCard situations={situations} />
      <View style={styles.moves}>
        <Button label="Save my answers" onPress={onSave} />
        <SaveFailure failure={failure} />
        <Button kind="quiet" label="Back" onPress={onBack} />
      </View>
    </>
  );
}

function FirstPath({
  situations: chosen,
  onFinish,
  failure,
}: {
  situations: readonly string[];
  onFinish: (withReset: boolean) => void;
  failure: SaveFailureShown | null;
}) {
  return (
    <>
      <RoadCard situations={chosen} />
      <Card>
        <ThemedText variant="heading">Plan one trip</ThemedText>
        <ThemedText variant="small" color="muted">
          Name the hard spots and the safe places to stop. Check in before, rate after.
        </ThemedText>
      </Card>
      <View style={styles.moves}>
        <Button label="Start with a 30-second reset" onPress={() => onFinish(true)} />
        <Button kind="outline" label="Go to Today" onPress={() => onFinish(false)} />
        <SaveFailure failure={failure} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  top: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  skip: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  question: { gap: 8 },
  moves: { gap: 10, marginTop: 8 },
});
