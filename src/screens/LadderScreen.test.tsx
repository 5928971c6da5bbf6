import { type Href, router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { getLadder } from '@/content';
import { LadderScreen } from '@/screens/LadderScreen';
import { addStepRun, getLatestStepRuns } from '@/store';
import { palette } from '@/theme';

import { refuseWrites } from '../../test/failingStorage';
import { act, fireEvent, renderInRouter, screen, userEvent } from '../../test/render';

// A route of this file's own route map, which the app's typed routes do not know.
const ELSEWHERE = '/elsewhere' as Href;

const highway = getLadder('highway')!;
const hidden = { includeHiddenElements: true };

function renderRoad(id = 'highway') {
  return renderInRouter(<LadderScreen />, {
    path: `/ladder/${id}`,
    route: 'ladder/[id]',
    routes: ['elsewhere'],
  });
}

/** Each run one second after the one before, so "latest" is never a tie. */
function tickingClock() {
  let now = Date.UTC(2026, 4, 1, 9);
  jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
}

const row = (n: number) =>
  screen.getByRole('button', { name: `Step ${n}, ${highway.steps[n - 1]!.title}` });
const stepper = () => screen.getByRole('adjustable', { name: 'Anxiety' });
const save = () => screen.getByRole('button', { name: 'Save' });

/** The rail's stops, read back from the colours of their dots. */
function states() {
  const { route, bg, dim } = palette.light;
  return screen.getAllByTestId('route-dot', hidden).map((dot) => {
    const { backgroundColor, borderColor } = StyleSheet.flatten(dot.props.style);
    if (backgroundColor === route) return 'done';
    if (backgroundColor === bg && borderColor === route) return 'next';
    if (backgroundColor === bg && borderColor === dim) return 'todo';
    return 'unknown';
  });
}

describe('the road screen', () => {
  it('shows the road: its title, its blurb with the fixed sentences, and every step', () => {
    renderRoad();
    expect(screen.getByRole('header', { name: 'Highways' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(
      screen.getByText(
        `${highway.blurb} Do a step when you feel ready, parked first or at home. Never rushed.`,
      ),
    ).toBeOnTheScreen();
    highway.steps.forEach((step, i) => {
      expect(row(i + 1)).toHaveStyle({ minHeight: 44 });
      expect(screen.getByText(step.hint)).toBeOnTheScreen();
    });
    expect(states()).toEqual(['next', 'todo', 'todo', 'todo', 'todo', 'todo']);
    expect(screen.getAllByRole('button', { name: 'I did this step' })).toHaveLength(6);
    expect(screen.getAllByTestId('route-line', hidden)).toHaveLength(5);
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('reads each step’s hint after the row’s label, as the hint the label leaves out', () => {
    renderRoad();
    highway.steps.forEach((step, i) => {
      expect(screen.getByHintText(step.hint)).toBe(row(i + 1));
    });
  });

  it('rating step 4 of a fresh road makes it done and leaves step 1 next', async () => {
    renderRoad();
    const user = userEvent.setup();
    await user.press(screen.getAllByRole('button', { name: 'I did this step' })[3]!);
    expect(stepper()).toHaveAccessibilityValue({ now: 4 });
    expect(
      screen.getByText(
        'After you did it: how anxious were you? 0 is calm, 10 is the most anxious.',
      ),
    ).toBeOnTheScreen();
    await user.press(screen.getByLabelText('Increase', hidden));
    await user.press(save());

    expect(getLatestStepRuns()['highway/quiet']).toMatchObject({ anxiety: 5 });
    expect(states()).toEqual(['next', 'todo', 'todo', 'done', 'todo', 'todo']);
    expect(screen.getByText('Done, anxiety 5 of 10')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Do it again' })).toHaveLength(1);
    expect(screen.queryByRole('adjustable')).toBeNull();
  });

  it('shows the latest of three ratings of one step', () => {
    tickingClock();
    addStepRun('highway', 'engine', 2);
    addStepRun('highway', 'engine', 9);
    addStepRun('highway', 'engine', 6);
    renderRoad();
    expect(screen.getAllByText(/^Done, anxiety/)).toHaveLength(1);
    expect(screen.getByText('Done, anxiety 6 of 10')).toBeOnTheScreen();
  });

  it('with every step rated marks none next and offers each again', () => {
    for (const step of highway.steps) addStepRun('highway', step.id, 3);
    renderRoad();
    expect(states()).toEqual(Array(6).fill('done'));
    expect(screen.getAllByRole('button', { name: 'Do it again' })).toHaveLength(6);
    expect(screen.queryByRole('button', { name: 'I did this step' })).toBeNull();
  });

  it('opens a panel at the step’s latest rating, or at 4, whatever the last panel showed', async () => {
    addStepRun('highway', 'engine', 7);
    renderRoad();
    const user = userEvent.setup();

    await user.press(row(2));
    expect(stepper()).toHaveAccessibilityValue({ now: 7 });

    // Opening another step closes this one.
    await user.press(row(3));
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
    expect(stepper()).toHaveAccessibilityValue({ now: 4 });

    await user.press(screen.getByLabelText('Increase', hidden));
    await user.press(screen.getByLabelText('Increase', hidden));
    await user.press(screen.getByRole('button', { name: 'Do it again' }));
    expect(stepper()).toHaveAccessibilityValue({ now: 7 });

    await user.press(screen.getByLabelText('Decrease', hidden));
    await user.press(row(1));
    expect(stepper()).toHaveAccessibilityValue({ now: 4 });
  });

  it('closes an open panel when its row is pressed, saving nothing', async () => {
    renderRoad();
    const user = userEvent.setup();
    await user.press(row(1));
    await user.press(screen.getByLabelText('Increase', hidden));
    await user.press(row(1));

    expect(screen.queryByRole('adjustable')).toBeNull();
    expect(getLatestStepRuns()).toEqual({});
    expect(states()[0]).toBe('next');
  });

  it('keeps a panel open across a visit elsewhere, and reloads the runs', async () => {
    renderRoad();
    const user = userEvent.setup();
    await user.press(row(5));
    await user.press(screen.getByLabelText('Decrease', hidden));
    act(() => router.push(ELSEWHERE));
    addStepRun('highway', 'sit', 1);
    act(() => router.back());

    expect(stepper()).toHaveAccessibilityValue({ now: 3 });
    expect(screen.getByText('Done, anxiety 1 of 10')).toBeOnTheScreen();
    await user.press(save());
    expect(getLatestStepRuns()['highway/ramp']).toMatchObject({ anxiety: 3 });
  });

  it.each(['nowhere', 'Highway', 'first_solo'])(
    'draws nothing at all for the road id "%s"',
    (id) => {
      renderRoad(id);
      expect(screen.queryByRole('button', hidden)).toBeNull();
      expect(screen.queryByRole('header', hidden)).toBeNull();
      expect(screen.queryAllByText(/./, hidden)).toEqual([]);
    },
  );
});

describe('a step whose "Save" fails', () => {
  it('keeps its panel open at the chosen rating, says so, and stores nothing', async () => {
    renderRoad();
    const user = userEvent.setup();
    await user.press(row(2));
    await user.press(screen.getByLabelText('Increase', hidden));
    refuseWrites();
    await user.press(save());

    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. Something went wrong while storing it. Wait a moment, then try again. Your rating is still here.',
    );
    expect(stepper()).toHaveAccessibilityValue({ now: 5 });
    expect(getLatestStepRuns()).toEqual({});
    expect(states()).toEqual(['next', 'todo', 'todo', 'todo', 'todo', 'todo']);
  });
});

describe('a step’s history', () => {
  const DAY = 86_400_000;

  it('shows first and latest once a step has two runs, and its runs newest first when opened', async () => {
    // Local noons, so the dates read the same in every zone.
    const [march3, march9, april2] = [
      new Date(2026, 2, 3, 12),
      new Date(2026, 2, 9, 12),
      new Date(2026, 3, 2, 12),
    ].map((d) => d.getTime());
    const at = (time: number) => jest.spyOn(Date, 'now').mockReturnValue(time);
    at(march3!);
    addStepRun('highway', highway.steps[0]!.id, 9);
    addStepRun('highway', highway.steps[1]!.id, 5);
    at(march9! + DAY);
    addStepRun('highway', highway.steps[0]!.id, 6);
    renderRoad();

    expect(screen.getByText('first 9, latest 6')).toBeOnTheScreen();
    // A step done once has no first and latest to tell apart.
    expect(screen.getAllByText(/^first /)).toHaveLength(1);
    expect(row(1)).toHaveProp('accessibilityHint', `${highway.steps[0]!.hint} first 9, latest 6.`);

    await userEvent.press(row(2));
    expect(screen.queryByRole('header', { name: 'Each time you did it' })).toBeNull();

    await userEvent.press(row(1));
    expect(screen.getByRole('header', { name: 'Each time you did it' })).toBeOnTheScreen();
    const dates = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'long' });
    expect(screen.getAllByText(/ · \d+$/).map((t) => t.props.children)).toEqual([
      `${dates.format(march9! + DAY)} · 6`,
      `${dates.format(march3!)} · 9`,
    ]);
    expect(
      screen.getByLabelText(
        'Anxiety chart, oldest to newest: 9, 6. Scale 0 calm to 10 most anxious.',
      ),
    ).toBeOnTheScreen();

    // A third run, saved from the panel: the row and the history follow it.
    at(april2!);
    expect(stepper()).toHaveProp('aria-valuenow', 6);
    for (let i = 0; i < 2; i += 1) {
      fireEvent(stepper(), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    }
    await userEvent.press(save());
    expect(screen.getByText('first 9, latest 4')).toBeOnTheScreen();
    await userEvent.press(row(1));
    expect(screen.getAllByText(/ · \d+$/)[0]).toHaveTextContent(`${dates.format(april2!)} · 4`);
  });
});
