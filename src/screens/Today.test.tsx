import { router } from 'expo-router';
import { Dimensions } from 'react-native';

import { ladders } from '@/content';
import {
  addStepRun,
  createTrip,
  daysFromNow,
  finishTrip,
  getDiaryEntries,
  saveProfile,
  setFlag,
  setTripStatus,
} from '@/store';
import { palette } from '@/theme';

import { COLUMN_WINDOWS, placing, restoreWindow, setWindowWidth } from '../../test/columns';
import { engineMessages, failWrites } from '../../test/failingStorage';
import { act, screen, userEvent } from '../../test/render';
import { renderApp } from '../../test/renderApp';

function trip(title: string, worries: string[] = [], stops: string[] = []): number {
  return createTrip({ title, destination: '', plan: '', worries, stops });
}

function setUp() {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
}

async function choose(mode: 'About to drive' | 'Just parked' | 'Planning ahead') {
  await userEvent.press(screen.getByRole('radio', { name: mode }));
}

describe('the first-run gate', () => {
  it.each([
    [false, false, '/welcome'],
    [false, true, '/welcome'],
    [true, false, '/setup'],
  ])('welcomed %s, set up %s: goes to %s', async (welcomed, setupDone, path) => {
    if (welcomed) setFlag('welcomed', true);
    if (setupDone) setFlag('setupDone', true);
    const app = await renderApp('/');
    expect(app.getPathname()).toBe(path);
    expect(screen.queryByRole('header', { name: 'Where are you right now?' })).toBeNull();
  });

  it('shows Today once both are done', async () => {
    setUp();
    const app = await renderApp('/');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByRole('header', { name: 'Where are you right now?' })).toBeOnTheScreen();
  });
});

describe('the mode chips', () => {
  beforeEach(setUp);

  it('offer three moments, "About to drive" chosen at first, one chosen at a time', async () => {
    await renderApp('/');
    const labels = (radios: { props: { accessibilityLabel?: string } }[]) =>
      radios.map((radio) => radio.props.accessibilityLabel);
    const chosen = () => labels(screen.getAllByRole('radio', { selected: true }));
    expect(labels(screen.getAllByRole('radio'))).toEqual([
      'About to drive',
      'Just parked',
      'Planning ahead',
    ]);
    expect(chosen()).toEqual(['About to drive']);
    await choose('Planning ahead');
    expect(chosen()).toEqual(['Planning ahead']);
    await choose('Planning ahead');
    expect(chosen()).toEqual(['Planning ahead']);
  });

  // 88 holds "Planning" at the usual size; with the phone's text larger, a chip needs more, and
  // the three stand one under another rather than break the word.
  it.each([
    [1, 88],
    [1.5, 132],
    [2, 176],
    [3.1, 272.8],
  ])('at font scale %d each chip needs %d points across', async (fontScale, flexBasis) => {
    const usual = Dimensions.get('window');
    const window = { ...usual, fontScale };
    act(() => Dimensions.set({ window, screen: window }));
    try {
      await renderApp('/');
      for (const radio of screen.getAllByRole('radio')) expect(radio).toHaveStyle({ flexBasis });
    } finally {
      act(() => Dimensions.set({ window: usual, screen: usual }));
    }
  });

  it('mark the chosen one with the accent wash', async () => {
    await renderApp('/');
    expect(screen.getByRole('radio', { name: 'About to drive' })).toHaveStyle({
      backgroundColor: palette.light.routeWash,
      borderColor: palette.light.routeText,
      borderWidth: 2,
      minHeight: 52,
    });
    expect(screen.getByRole('radio', { name: 'Just parked' })).toHaveStyle({
      backgroundColor: palette.light.card,
      borderColor: palette.light.edge,
    });
  });

  it('keep the reset within reach in every mode', async () => {
    const app = await renderApp('/');
    for (const mode of ['Just parked', 'Planning ahead', 'About to drive'] as const) {
      await choose(mode);
      expect(screen.getByRole('button', { name: '30-second reset' })).toBeOnTheScreen();
    }
    await userEvent.press(screen.getByRole('button', { name: '30-second reset' }));
    expect(app.getPathname()).toBe('/reset');
  });
});

describe('before and after a drive', () => {
  beforeEach(setUp);

  it('with no trips offers to plan one, and the after-drive log once parked', async () => {
    const app = await renderApp('/');
    expect(screen.getByText('No trip planned')).toBeOnTheScreen();
    await choose('Just parked');
    expect(screen.getByText('After you park')).toBeOnTheScreen();
    await choose('About to drive');
    await userEvent.press(screen.getByRole('button', { name: 'Plan this drive' }));
    expect(app.getPathname()).toBe('/trip/new');
  });

  it('with only finished trips offers to plan one', async () => {
    finishTrip(trip('To the coast'), {}, 3, '');
    await renderApp('/');
    expect(screen.getByText('No trip planned')).toBeOnTheScreen();
    expect(screen.queryByText('To the coast')).toBeNull();
  });

  it('features the trip on the road, even when a newer one waits', async () => {
    const onTheRoad = trip('Mum’s house', ['Roundabout', 'Bridge'], ['Petrol station']);
    setTripStatus(onTheRoad, 'left');
    trip('Dentist');
    const app = await renderApp('/');

    expect(screen.getByText('Mum’s house')).toBeOnTheScreen();
    expect(screen.getByText('2 worry points, 1 place to stop')).toBeOnTheScreen();
    expect(screen.queryByText('Dentist')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'I’ve parked' }));
    expect(app.getPathname()).toBe(`/trip/${onTheRoad}`);

    act(() => router.back());
    await choose('Just parked');
    expect(screen.getByText('You made it')).toBeOnTheScreen();
    expect(screen.getByText('Tell the app how each worry point went on')).toBeOnTheScreen();
    expect(screen.getByText('Mum’s house.')).toBeOnTheScreen();
    expect(screen.queryByText('After you park')).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Rate this trip' }));
    expect(app.getPathname()).toBe(`/trip/${onTheRoad}`);
  });

  it('opened beneath another screen, reads what was stored meanwhile once it is shown', async () => {
    await renderApp('/reset');
    trip('Dentist');
    act(() => router.back());
    expect(screen.getByText('Dentist')).toBeOnTheScreen();
  });

  it('with none on the road features the newest unfinished trip', async () => {
    trip('Dentist');
    const newest = trip('Night shift');
    setTripStatus(newest, 'checked');
    const app = await renderApp('/');

    expect(screen.getByText('Night shift')).toBeOnTheScreen();
    expect(screen.queryByText('Dentist')).toBeNull();
    expect(screen.queryByRole('button', { name: 'I’ve parked' })).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Open trip card' }));
    expect(app.getPathname()).toBe(`/trip/${newest}`);

    act(() => router.back());
    await choose('Just parked');
    expect(screen.getByText('After you park')).toBeOnTheScreen();
  });

  it('keeps "Saved" after a save, across mode changes and visits, until a trip is left', async () => {
    await renderApp('/');
    await choose('Just parked');
    await userEvent.press(screen.getByRole('button', { name: 'Save entry' }));
    expect(getDiaryEntries()).toEqual([expect.objectContaining({ anxiety: 4, tripId: null })]);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText('After you park')).toBeNull();

    await choose('About to drive');
    await choose('Just parked');
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => router.navigate('/diary'));
    act(() => router.navigate('/'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();

    act(() => setTripStatus(trip('Back home'), 'left'));
    act(() => router.navigate('/diary'));
    act(() => router.navigate('/'));
    expect(screen.getByRole('radio', { name: 'Just parked', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('You made it')).toBeOnTheScreen();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('the after-drive log on "Just parked"', () => {
  beforeEach(setUp);

  it('keeps a note typed and not saved while another mode is looked at', async () => {
    await renderApp('/');
    await choose('Just parked');
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Increase', { includeHiddenElements: true }));
    await user.type(screen.getByLabelText('Note'), 'Merged twice');
    await choose('Planning ahead');
    await choose('About to drive');
    await choose('Just parked');

    expect(screen.getByLabelText('Note')).toHaveDisplayValue('Merged twice');
    await user.press(screen.getByRole('button', { name: 'Save entry' }));
    expect(getDiaryEntries()).toEqual([
      expect.objectContaining({ anxiety: 5, note: 'Merged twice' }),
    ]);
  });

  it('says so when the save fails, keeps the note, and does not show "Saved"', async () => {
    await renderApp('/');
    await choose('Just parked');
    await userEvent.type(screen.getByLabelText('Note'), 'Merged twice');
    failWrites('diary', engineMessages.busy);
    await userEvent.press(screen.getByRole('button', { name: 'Save entry' }));

    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. Halvern is open in another tab or window. Close it there, then try again. Your rating and note are still here.',
    );
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('Merged twice');
  });
});

describe('in a tablet’s windows', () => {
  beforeEach(setUp);
  afterEach(restoreWindow);

  const chips = () => screen.getByRole('radio', { name: 'About to drive' });

  it.each(COLUMN_WINDOWS)(
    '%i wide at text size %d: the moment chosen and what helps in it stand %s',
    async (width, fontScale, expected) => {
      saveProfile({ examDate: daysFromNow(7) });
      setWindowWidth(width, fontScale);
      await renderApp('/');
      const help = screen.getByRole('button', { name: 'Plan this drive' });
      expect(placing(chips(), help)).toBe(expected);
      expect(
        placing(screen.getByRole('header', { name: 'Where are you right now?' }), chips()),
      ).toBe('one under the other');
      expect(placing(screen.getByRole('button', { name: '30-second reset' }), help)).toBe(expected);
      expect(placing(help, screen.getByText('Test day in 7 days'))).toBe('one under the other');
    },
  );

  it('turned on its side and back, keeps the note being typed in its field', async () => {
    setWindowWidth(820);
    await renderApp('/');
    await choose('Just parked');
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Note'), 'Merged twice');
    const field = screen.getByLabelText('Note').instance;

    setWindowWidth(1180);
    expect(placing(chips(), screen.getByLabelText('Note'))).toBe('side by side');
    expect(screen.getByLabelText('Note').instance).toBe(field);
    setWindowWidth(820);
    expect(placing(chips(), screen.getByLabelText('Note'))).toBe('one under the other');
    expect(screen.getByLabelText('Note').instance).toBe(field);

    await user.press(screen.getByRole('button', { name: 'Save entry' }));
    expect(getDiaryEntries()).toEqual([expect.objectContaining({ note: 'Merged twice' })]);
  });
});

describe('planning ahead', () => {
  beforeEach(setUp);

  it('names the first step of the first road while nothing is set up', async () => {
    const app = await renderApp('/');
    await choose('Planning ahead');
    const [first] = ladders;
    expect(screen.getByText('Next stop on highways')).toBeOnTheScreen();
    expect(screen.getByText(first!.steps[0]!.title)).toBeOnTheScreen();
    expect(screen.getByText(first!.steps[0]!.hint)).toBeOnTheScreen();
    await userEvent.press(
      screen.getByRole('button', { name: /^Next stop on highways: Sit in the parked car\./ }),
    );
    expect(app.getPathname()).toBe('/ladder/highway');
  });

  it('names the next gap of the suggested road, and its last step once all are done', async () => {
    saveProfile({ situations: ['rain'] });
    const rain = ladders.find((ladder) => ladder.id === 'rain')!;
    addStepRun('rain', rain.steps[0]!.id, 5);
    addStepRun('rain', rain.steps[2]!.id, 5);
    await renderApp('/');
    await choose('Planning ahead');
    expect(screen.getByText('Next stop on rain and weather')).toBeOnTheScreen();
    expect(screen.getByText(rain.steps[1]!.title)).toBeOnTheScreen();

    act(() => {
      for (const step of rain.steps) addStepRun('rain', step.id, 2);
    });
    act(() => router.navigate('/road'));
    act(() => router.navigate('/'));
    expect(screen.getByText('A steady rain trip')).toBeOnTheScreen();
  });

  it('leads to a new trip card', async () => {
    const app = await renderApp('/');
    await choose('Planning ahead');
    await userEvent.press(screen.getByRole('button', { name: 'Plan a trip' }));
    expect(app.getPathname()).toBe('/trip/new');
  });
});

describe('the test-day card', () => {
  // The router's test harness keeps fake timers for the rest of the test; the clock is set first.
  beforeEach(() => {
    setUp();
    jest.useFakeTimers({ now: new Date(2025, 2, 30, 9, 30) });
  });

  const plan = 'Plan one calm practice drive this week. Change the date in Settings.';
  it.each([
    [9, 'Test day in 9 days', plan],
    [2, 'Test day in 2 days', plan],
    [1, 'Test day is tomorrow', plan],
    [0, 'Test day is today', plan],
    [-1, 'Your test day has passed', 'Clear the date in Settings, or set a new one.'],
  ])('%i days ahead reads "%s"', async (days, heading, hint) => {
    saveProfile({ examDate: daysFromNow(days) });
    await renderApp('/');
    expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
  });

  it('is not there without a test day', async () => {
    await renderApp('/');
    expect(screen.queryByText(/Test day|test day has passed/)).toBeNull();
  });

  it('counts from the stored day as the clock moves on', async () => {
    saveProfile({ examDate: daysFromNow(2) });
    await renderApp('/');
    expect(screen.getByText('Test day in 2 days')).toBeOnTheScreen();
    jest.setSystemTime(new Date(2025, 2, 31, 23, 59));
    act(() => router.navigate('/settings'));
    act(() => router.navigate('/'));
    expect(screen.getByText('Test day is tomorrow')).toBeOnTheScreen();
  });
});
