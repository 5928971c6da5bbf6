import { router } from 'expo-router';
import { Linking } from 'react-native';

import { crisisLines } from '@/content';
import {
  addDiaryEntry,
  addResetRun,
  addStepRun,
  countResets,
  countTrips,
  createTrip,
  daysFromNow,
  getDiaryEntries,
  getFlag,
  getJSON,
  getLatestStepRuns,
  getProfile,
  type JsonValue,
  saveProfile,
  setFlag,
} from '@/store';
import { database } from '@/store/database';

import {
  act,
  screen,
  tabRole,
  unhandledRejections,
  userEvent,
  watchAlerts,
} from '../../test/render';
import { KV, refuseWrites } from '../../test/failingStorage';
import { renderApp, warmUpAt } from '../../test/renderApp';

warmUpAt(['/settings']);

const longDate = (time: number) =>
  new Date(time).toLocaleDateString(undefined, { year: 'numeric', month: 'long', day: 'numeric' });

const examChips = ['In a week', 'In two weeks', 'In a month', 'In three months'];

function setUp() {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
}

async function openSettings() {
  const app = await renderApp('/settings');
  expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  return app;
}

beforeEach(setUp);

describe('the voice', () => {
  it('shows the profile as it is now when its tab is chosen again', async () => {
    await openSettings();
    const user = userEvent.setup();
    await user.press(screen.getByRole(tabRole, { name: 'Today' }));
    saveProfile({ voice: 'text' });
    await user.press(screen.getByRole(tabRole, { name: 'Settings' }));
    expect(screen.getByRole('radio', { name: 'Text only', selected: true })).toBeOnTheScreen();
  });

  it('shows "Woman’s voice" chosen while nothing is stored, and stores a new choice alone', async () => {
    await openSettings();
    expect(
      screen.getAllByRole('radio', { selected: true }).map((r) => r.props.accessibilityLabel),
    ).toEqual(['Woman’s voice']);

    await userEvent.press(screen.getByRole('radio', { name: 'Man’s voice' }));
    expect(getJSON<JsonValue>('profile', null)).toEqual({
      situations: [],
      lastDrove: null,
      goal: null,
      voice: 'male',
      examDate: null,
    });
    expect(screen.getByRole('radio', { name: 'Man’s voice', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Woman’s voice', selected: false })).toBeOnTheScreen();
  });

  it('shows the stored voice, also when it was changed while Settings lay in the background', async () => {
    saveProfile({ voice: 'text', situations: ['night'] });
    await openSettings();
    expect(screen.getByRole('radio', { name: 'Text only', selected: true })).toBeOnTheScreen();

    act(() => router.navigate('/'));
    saveProfile({ voice: 'female' });
    act(() => router.navigate('/settings'));
    expect(screen.getByRole('radio', { name: 'Woman’s voice', selected: true })).toBeOnTheScreen();
    expect(getProfile().situations).toEqual(['night']);
  });
});

describe('the test day', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date(2025, 9, 20, 16, 10) });
  });

  it('without a date offers the choices, none of them shown as chosen', async () => {
    await openSettings();
    expect(screen.getByText('Set a date and Today shows a countdown.')).toBeOnTheScreen();
    for (const label of examChips) {
      expect(screen.getByRole('radio', { name: label, selected: false })).toBeOnTheScreen();
    }
    expect(screen.queryByRole('button', { name: 'Clear the date' })).toBeNull();
  });

  it('"In a week" stores the local midnight seven days on and shows it, then it can be cleared', async () => {
    await openSettings();
    await userEvent.press(screen.getByRole('radio', { name: 'In a week' }));
    const inAWeek = new Date(2025, 9, 27).getTime();
    expect(getProfile().examDate).toBe(inAWeek);
    expect(screen.getByText(`${longDate(inAWeek)}, in 7 days`)).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'In a week' })).toBeNull();

    await userEvent.press(screen.getByRole('button', { name: 'Clear the date' }));
    expect(getProfile().examDate).toBeNull();
    expect(getJSON<JsonValue>('profile', null)).toMatchObject({ examDate: null });
    expect(screen.getByText('Set a date and Today shows a countdown.')).toBeOnTheScreen();
    expect(screen.getAllByRole('radio', { name: /^In / })).toHaveLength(4);
  });

  it.each([
    [0, ', in 0 days'],
    [1, ', in 1 days'],
    [7, ', in 7 days'],
    [-1, ''],
    [-30, ''],
  ])('a test day %i days ahead reads as the date followed by "%s"', async (days, suffix) => {
    const examDate = daysFromNow(days);
    saveProfile({ examDate });
    await openSettings();
    expect(screen.getByText(longDate(examDate) + suffix)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Clear the date' })).toBeOnTheScreen();
  });

  it('writes the month out in full', async () => {
    saveProfile({ examDate: daysFromNow(3) });
    await openSettings();
    const month = new Date(2025, 9, 23).toLocaleDateString(undefined, { month: 'long' });
    expect(screen.getByText(new RegExp(`${month}.*, in 3 days$`))).toBeOnTheScreen();
  });
});

describe('the crisis lines', () => {
  // The system's side of a tel: link: the phone would offer to call.
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each(crisisLines.map((line) => [line.region, line.text, line.number]))(
    '%s hands the phone "tel:" and the number',
    async (region, text, number) => {
      await openSettings();
      const link = screen.getByRole('link', { name: `${region}: ${text}` });
      expect(link).toHaveStyle({ minHeight: 48 });
      await userEvent.press(link);
      expect(openURL.mock.calls).toEqual([[`tel:${number}`]]);
    },
  );

  it('leave the screen as it is when the phone cannot call', async () => {
    openURL.mockRejectedValue(new Error('no phone app'));
    await openSettings();
    const unhandled = await unhandledRejections(() =>
      userEvent.press(screen.getByRole('link', { name: 'European Union: Emergency, 112' })),
    );
    expect(unhandled).toEqual([]);
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });
});

describe('your data', () => {
  it.each([
    'No account. Everything you enter stays on this phone. Nothing goes to ads or analytics.',
    'Phone backups leave it out. To move to a new phone, save a backup and open it there.',
  ])('says "%s"', async (text) => {
    await openSettings();
    expect(screen.getByText(text, { exact: true })).toBeOnTheScreen();
  });
});

describe('deleting all data', () => {
  function fillStores() {
    createTrip({ title: 'Mum’s house', destination: '', plan: '', worries: ['Bridge'], stops: [] });
    addDiaryEntry(5, 'Hard merge');
    addStepRun('highway', 'sit', 3);
    addResetRun(true);
    saveProfile({ voice: 'male', examDate: daysFromNow(10) });
  }

  function snapshot() {
    return {
      trips: countTrips(),
      diary: getDiaryEntries().length,
      steps: Object.keys(getLatestStepRuns()).length,
      resets: countResets(),
      welcomed: getFlag('welcomed'),
      setupDone: getFlag('setupDone'),
      profile: getJSON<JsonValue>('profile', null),
    };
  }

  const nothingKept = {
    trips: 0,
    diary: 0,
    steps: 0,
    resets: 0,
    welcomed: false,
    setupDone: false,
    profile: null,
  };

  async function askToDelete() {
    const alerts = watchAlerts();
    const app = await openSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Delete all my data' }));
    expect(alerts.last()).toMatchObject({
      title: 'Delete everything?',
      message: 'Trips, diary and steps are removed from this phone. This cannot be undone.',
      buttons: [
        { text: 'Keep my data', style: 'cancel' },
        { text: 'Delete all', style: 'destructive' },
      ],
    });
    return { alerts, app };
  }

  it('"Keep my data" changes nothing', async () => {
    fillStores();
    const before = snapshot();
    const { alerts, app } = await askToDelete();
    alerts.press('Keep my data');
    expect(snapshot()).toEqual(before);
    expect(app.getPathname()).toBe('/settings');
  });

  it('"Delete all" empties both stores and starts the first run over', async () => {
    fillStores();
    const { alerts, app } = await askToDelete();
    alerts.press('Delete all');
    expect(snapshot()).toEqual(nothingKept);
    expect(app.getPathname()).toBe('/welcome');
    expect(screen.getByRole('header', { name: 'Before we start' })).toBeOnTheScreen();
  });

  it('keeps everything when the wipe fails, and a second "Delete all" finishes it', async () => {
    fillStores();
    const before = snapshot();
    database().exec(
      `CREATE TEMP TRIGGER keep_diary BEFORE DELETE ON diary
       BEGIN SELECT RAISE(ABORT, 'database is locked'); END`,
    );
    const { alerts, app } = await askToDelete();

    alerts.press('Delete all');
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. Halvern is open in another tab or window. Close it there, then try again. What was not deleted is still on this phone.',
    );
    expect(snapshot()).toEqual(before);
    expect(app.getPathname()).toBe('/settings');

    database().exec('DROP TRIGGER keep_diary');
    await userEvent.press(screen.getByRole('button', { name: 'Delete all my data' }));
    alerts.press('Delete all');
    expect(snapshot()).toEqual(nothingKept);
    expect(app.getPathname()).toBe('/welcome');
  });
});

describe('a change that fails', () => {
  it.each([
    ['a voice', 'radio', 'Man’s voice'],
    ['a test day', 'radio', 'In a week'],
  ] as const)('leaves %s as it was and says so', async (_, role, name) => {
    await openSettings();
    refuseWrites(KV);
    await userEvent.press(screen.getByRole(role, { name }));

    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. Something went wrong while storing it. Wait a moment, then try again. Your settings are as they were.',
    );
    expect(getJSON<JsonValue>('profile', null)).toBeNull();
    expect(screen.getByRole('radio', { name: 'Woman’s voice', selected: true })).toBeOnTheScreen();
    expect(screen.getByText('Set a date and Today shows a countdown.')).toBeOnTheScreen();
  });
});
