import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { ladders } from '@/content';
import { getFlag, getJSON, getProfile, type JsonValue, setFlag } from '@/store';
import { palette } from '@/theme';

import { kvDatabase } from '@/store/keyValueStore';

import { act, doubleTap, fireEvent, screen, userEvent } from '../../test/render';
import { engineMessages, failWrites, KV } from '../../test/failingStorage';
import { renderApp, warmUpAt } from '../../test/renderApp';

warmUpAt(['/welcome', '/setup', '/']);

const storedProfile = () => getJSON<JsonValue>('profile', null);
const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => userEvent.press(screen.getByRole('radio', { name }));
const tick = (name: string) => userEvent.press(screen.getByRole('checkbox', { name }));

async function continueTo(page: number) {
  for (let k = 0; k < page; k += 1) await press('Continue');
}

function barColours() {
  return screen
    .getAllByTestId('progress-bar')
    .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor);
}

describe('the first run', () => {
  it('shows the notice, then setup, then Today, leaving neither beneath it', async () => {
    const app = await renderApp('/');
    expect(app.getPathname()).toBe('/welcome');
    expect(screen.getByRole('image', { name: 'Halvern' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Before we start' })).toBeOnTheScreen();
    for (const paragraph of [
      'Halvern is for practice before you drive and after you park.',
      'Never use it while the car is moving. Park first.',
      'It is not medical care. If anxiety feels too big, talk to a doctor.',
      'No account. What you enter stays on this phone.',
    ]) {
      expect(screen.getByText(paragraph)).toBeOnTheScreen();
    }

    await press('I understand');
    expect(getFlag('welcomed')).toBe(true);
    expect(app.getPathname()).toBe('/setup');
    expect(router.canGoBack()).toBe(false);

    await continueTo(5);
    await press('Go to Today');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByRole('header', { name: 'Where are you right now?' })).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });

  it('a Today left beneath the notice goes by the flags as they are when it shows again', async () => {
    const app = await renderApp('/welcome');
    await press('I understand');
    act(() => router.back());
    expect(app.getPathname()).toBe('/setup');
  });

  it('a Today left beneath setup shows itself once setup is done', async () => {
    setFlag('welcomed', true);
    const app = await renderApp('/setup');
    await press('Skip questions');
    expect(app.getPathname()).toBe('/');
    if (router.canGoBack()) act(() => router.back());
    expect(app.getPathname()).toBe('/');
    expect(screen.getByRole('header', { name: 'Where are you right now?' })).toBeOnTheScreen();
  });
});

describe('setup', () => {
  // Setup is reached once the notice has been accepted.
  beforeEach(() => setFlag('welcomed', true));

  it('walks six pages forward and back, with skip, continue and back where they belong', async () => {
    await renderApp('/setup');
    const headings = [
      'What makes driving hard?',
      'When did you last drive?',
      'Is a driving test coming?',
      'What would feel like a good day?',
      'Which voice do you trust?',
      'Your first path',
    ];
    for (const [page, heading] of headings.entries()) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      expect(screen.getByLabelText(`Question ${page + 1} of 6`)).toBeOnTheScreen();
      expect(barColours()).toEqual(
        Array.from({ length: 6 }, (_, k) =>
          k <= page ? palette.light.route : palette.light.border,
        ),
      );
      const last = page === 5;
      expect(screen.queryByRole('button', { name: 'Skip questions' }) !== null).toBe(!last);
      expect(screen.queryByRole('button', { name: 'Continue' }) !== null).toBe(!last);
      expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(page >= 1 && !last);
      if (!last) await press('Continue');
    }
  });

  it('keeps the answers when moving back and forth', async () => {
    await renderApp('/setup');
    await tick('Driving at night');
    await press('Continue');
    await choose('This month');
    await press('Back');
    expect(
      screen.getByRole('checkbox', { name: 'Driving at night', checked: true }),
    ).toBeOnTheScreen();
    await press('Continue');
    expect(screen.getByRole('radio', { name: 'This month', selected: true })).toBeOnTheScreen();
  });

  it('offers "No test" after the test options, and a single choice stays chosen when pressed again', async () => {
    await renderApp('/setup');
    await continueTo(2);
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual([
      'In a week',
      'In two weeks',
      'In a month',
      'In three months',
      'No test',
    ]);
    await choose('In a week');
    await choose('In a week');
    expect(screen.getByRole('radio', { name: 'In a week', selected: true })).toBeOnTheScreen();
    await choose('No test');
    expect(screen.getAllByRole('radio', { selected: true })).toHaveLength(1);
  });

  it('takes two quick taps on two different answers as two answers, and a double tap as one', async () => {
    await renderApp('/setup');
    const box = (name: string) => screen.getByRole('checkbox', { name });
    await tick('Rain and weather');

    await doubleTap(box('Highways'), () => box('Driving at night'));
    await doubleTap(box('Driving alone'));

    expect(
      screen.getAllByRole('checkbox', { checked: true }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Highways', 'Driving at night', 'Rain and weather', 'Driving alone']);

    await press('Continue');
    const radio = (name: string) => screen.getByRole('radio', { name });
    await choose('This week');
    await doubleTap(radio('This month'), () => radio('A while ago'));
    expect(screen.getByRole('radio', { name: 'A while ago', selected: true })).toBeOnTheScreen();
  });

  it.each([0, 1, 2, 3, 4])('"Skip" on page %i stores nothing and opens Today', async (page) => {
    const app = await renderApp('/setup');
    await tick('Highways');
    await continueTo(page);
    await press('Skip questions');
    expect(getFlag('setupDone')).toBe(true);
    expect(storedProfile()).toBeNull();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByRole('header', { name: 'Where are you right now?' })).toBeOnTheScreen();
  });

  it('with no answers stores the defaults and suggests the first road', async () => {
    const app = await renderApp('/setup');
    await continueTo(4);
    expect(screen.getByRole('radio', { name: 'Woman’s voice', selected: true })).toBeOnTheScreen();
    await press('Continue');
    expect(screen.getByText(ladders[0]!.title)).toBeOnTheScreen();
    expect(screen.getByText(ladders[0]!.blurb)).toBeOnTheScreen();
    expect(screen.getByText('Plan one trip')).toBeOnTheScreen();

    await press('Go to Today');
    expect(storedProfile()).toEqual({
      situations: [],
      lastDrove: null,
      goal: null,
      voice: 'female',
      examDate: null,
    });
    expect(getFlag('setupDone')).toBe(true);
    expect(app.getPathname()).toBe('/');
  });

  it('stores neither the answers nor "setup done" when finishing fails, and stays on the last page', async () => {
    const app = await renderApp('/setup');
    await continueTo(5);
    kvDatabase().exec(
      `CREATE TEMP TRIGGER full_disk BEFORE INSERT ON kv WHEN NEW.key = 'setupDone'
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );

    await press('Go to Today');
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. There is no room left on this phone. Free some space, then try again. Your answers are still here.',
    );

    expect(storedProfile()).toBeNull();
    expect(getFlag('setupDone')).toBe(false);
    expect(app.getPathname()).toBe('/setup');
    expect(screen.getByRole('header', { name: 'Your first path' })).toBeOnTheScreen();

    kvDatabase().exec('DROP TRIGGER full_disk');
    await press('Go to Today');
    expect(getFlag('setupDone')).toBe(true);
    expect(getProfile().voice).toBe('female');
    expect(app.getPathname()).toBe('/');
  });

  it('stores every answer given', async () => {
    await renderApp('/setup');
    await tick('Driving alone');
    await tick('Rain and weather');
    await press('Continue');
    await choose('A while ago');
    await press('Continue');
    await choose('In a month');
    await choose('No test');
    await press('Continue');
    await choose('Drive on my own');
    await press('Continue');
    await choose('Text only');
    await press('Continue');
    await press('Go to Today');
    expect(getProfile()).toEqual({
      situations: ['alone', 'rain'],
      lastDrove: 'longer',
      goal: 'alone',
      voice: 'text',
      examDate: null,
    });
  });

  it('stores a test "In two weeks" as the local midnight fourteen days on', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 20, 18, 45) });
    await renderApp('/setup');
    await continueTo(2);
    await choose('In two weeks');
    await continueTo(3);
    await press('Go to Today');
    expect(getProfile().examDate).toBe(new Date(2025, 3, 3).getTime());
  });

  it.each([
    [['Highways', 'A driving test'], 'Highways'],
    [['A driving test', 'Highways'], 'First solo drives after passing'],
    [['Since an accident', 'Highways', 'Since an accident', 'Since an accident'], 'Highways'],
    [['A driving test', 'Highways', 'A driving test'], 'Highways'],
  ])('picking %j suggests "%s"', async (picks, road) => {
    await renderApp('/setup');
    for (const pick of picks) await tick(pick);
    await continueTo(5);
    expect(screen.getByText(road)).toBeOnTheScreen();
  });

  it('keeps the order of choosing: a situation taken back and chosen again goes last', async () => {
    await renderApp('/setup');
    await tick('A driving test');
    await tick('Highways');
    await tick('Driving at night');
    await tick('A driving test');
    await tick('A driving test');
    await continueTo(5);
    expect(screen.getByText('Highways')).toBeOnTheScreen();
    await press('Go to Today');
    expect(getProfile().situations).toEqual(['highway', 'night', 'exam']);
  });

  it('"Start with a 30-second reset" stores everything first, then opens the reset over Today', async () => {
    const app = await renderApp('/setup');
    await tick('Rain and weather');
    await continueTo(5);

    const seen: { to: string; setupDone: boolean; profile: JsonValue }[] = [];
    const spies = (['replace', 'push'] as const).map((method) => {
      const original = router[method];
      return jest.spyOn(router, method).mockImplementation((...args) => {
        seen.push({
          to: String(args[0]),
          setupDone: getFlag('setupDone'),
          profile: storedProfile(),
        });
        original(args[0], args[1]);
      });
    });
    // Pressed without the user-event pauses, so the deferred push is still waiting afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Start with a 30-second reset' }));
    expect(app.getPathname()).toBe('/');
    expect(seen).toEqual([
      { to: '/', setupDone: true, profile: expect.objectContaining({ situations: ['rain'] }) },
    ]);

    act(() => jest.advanceTimersByTime(0));
    expect(seen.map((step) => step.to)).toEqual(['/', '/reset']);
    expect(app.getPathname()).toBe('/reset');
    act(() => router.back());
    expect(app.getPathname()).toBe('/');
    expect(screen.getByRole('header', { name: 'Where are you right now?' })).toBeOnTheScreen();
    spies.forEach((spy) => spy.mockRestore());
  });
});

describe('a write that fails', () => {
  const notice = (kept: string) =>
    `That didn’t go through. There is no room left on this phone. Free some space, then try again. ${kept}`;

  it('keeps the notice up when "I understand" cannot be stored', async () => {
    const app = await renderApp('/welcome');
    failWrites('kv', engineMessages.full, KV);
    await press('I understand');
    expect(app.getPathname()).toBe('/welcome');
    expect(screen.getByRole('alert')).toHaveAccessibleName(notice('Nothing you entered is lost.'));
    expect(getFlag('welcomed')).toBe(false);
  });

  it.each([
    ['Start with a 30-second reset', 5],
    ['Go to Today', 5],
    ['Skip questions', 1],
  ])('on "%s" stays on setup with the answers, and opens nothing', async (button, page) => {
    setFlag('welcomed', true);
    const app = await renderApp('/setup');
    await tick('Bridges and tunnels');
    await continueTo(page);
    const storageBack = failWrites('kv', engineMessages.full, KV);
    await press(button);
    act(() => jest.runOnlyPendingTimers());

    expect(app.getPathname()).toBe('/setup');
    expect(screen.getByRole('alert')).toHaveAccessibleName(notice('Your answers are still here.'));
    expect(getFlag('setupDone')).toBe(false);

    storageBack();
    await press(button);
    expect(getFlag('setupDone')).toBe(true);
    expect(getProfile().situations).toEqual(button === 'Skip questions' ? [] : ['bridges']);
  });
});
