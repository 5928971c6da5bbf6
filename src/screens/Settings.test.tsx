import { router } from 'expo-router';
import { Linking, Platform } from 'react-native';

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
import { getReminders } from '@/store/reminders';

import {
  act,
  screen,
  tabRole,
  unhandledRejections,
  userEvent,
  watchAlerts,
} from '../../test/render';
import { KV, refuseWrites } from '../../test/failingStorage';
import { phoneNotifications } from '../../test/notifications';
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

describe('reminders', () => {
  const box = (name: string) => screen.getByRole('checkbox', { name });
  const refusedText =
    'Notifications are off for Halvern. You can allow them in the phone’s settings.';

  it('are all off at first, and the first one turned on asks the phone, once', async () => {
    await openSettings();
    const user = userEvent.setup();
    for (const name of [
      'Practice',
      'The evening before a planned trip',
      'Before the test day',
      'After a drive',
    ]) {
      expect(screen.getByRole('checkbox', { name: name, checked: false })).toBeOnTheScreen();
    }
    await user.press(box('Practice'));
    expect(phoneNotifications.asked()).toBe(1);
    expect(screen.getByRole('checkbox', { name: 'Practice', checked: true })).toBeOnTheScreen();
    await user.press(box('Monday'));
    await user.press(box('After a drive'));
    expect(phoneNotifications.asked()).toBe(1);
    expect(getReminders()).toMatchObject({
      practice: { on: true, days: [1] },
      afterDrive: { on: true },
    });
    await act(async () => {});
    expect(phoneNotifications.scheduled().map((n) => n.identifier)).toEqual(['practice-1']);
    if (Platform.OS === 'android') {
      expect(phoneNotifications.channels()).toEqual({
        reminders: { name: 'Reminders', importance: 5 },
      });
    }
  });

  it('refused, stay off, say where to allow them and open the phone’s settings', async () => {
    const openSettingsApp = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    phoneNotifications.answer = 'refuse';
    await openSettings();
    const user = userEvent.setup();
    await user.press(box('The evening before a planned trip'));
    expect(screen.getByText(refusedText)).toBeOnTheScreen();
    expect(
      screen.getByRole('checkbox', { name: 'The evening before a planned trip', checked: false }),
    ).toBeOnTheScreen();
    expect(getReminders().eveningBefore.on).toBe(false);
    await user.press(screen.getByRole('button', { name: 'Open the phone’s settings' }));
    expect(openSettingsApp).toHaveBeenCalledTimes(1);
  });

  it('are rebuilt to nothing after "Delete all my data"', async () => {
    await openSettings();
    const user = userEvent.setup();
    await user.press(box('Practice'));
    await user.press(box('Sunday'));
    await act(async () => {});
    expect(phoneNotifications.scheduled()).toHaveLength(1);
    const alerts = watchAlerts();
    await user.press(screen.getByRole('button', { name: 'Delete all my data' }));
    alerts.press('Delete all');
    await act(async () => {});
    expect(phoneNotifications.scheduled()).toEqual([]);
  });
});

describe('your answers', () => {
  const stored = () => ({
    situations: ['night', 'rain'],
    lastDrove: 'month',
    goal: 'calmer',
    voice: 'text',
    examDate: daysFromNow(30),
  });
  const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));
  const isChosen = (role: 'radio' | 'checkbox', name: string) =>
    screen.getByRole(role, { name }).props.accessibilityState?.[
      role === 'radio' ? 'selected' : 'checked'
    ] === true;
  const chosen = (role: 'radio' | 'checkbox') =>
    screen
      .getAllByRole(role)
      .map((option) => option.props.accessibilityLabel as string)
      .filter((name) => isChosen(role, name));

  async function openAnswers() {
    const app = await openSettings();
    await press('Change my answers');
    expect(app.getPathname()).toBe('/setup');
    return app;
  }

  it('opens setup with every stored answer chosen, the test day as it is stored', async () => {
    const profile = stored();
    saveProfile(profile);
    await openAnswers();
    expect(screen.getByRole('header', { name: 'What makes driving hard?' })).toBeOnTheScreen();
    expect(chosen('checkbox')).toEqual(['Driving at night', 'Rain and weather']);
    const pages: [string, string[]][] = [
      ['When did you last drive?', ['This month']],
      ['Is a driving test coming?', [`${longDate(profile.examDate)}, in 30 days`]],
      ['What would feel like a good day?', ['Feel calmer in the car']],
      ['Which voice do you trust?', ['Text only']],
    ];
    for (const [heading, answer] of pages) {
      await press('Continue');
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
      expect(chosen('radio')).toEqual(answer);
    }
    await press('Continue');
    expect(screen.getByRole('header', { name: 'Your path' })).toBeOnTheScreen();
    expect(screen.getByText('Night driving')).toBeOnTheScreen();
  });

  it('shows "No test" chosen where no test day is stored', async () => {
    saveProfile({ ...stored(), examDate: null });
    await openAnswers();
    await press('Continue');
    await press('Continue');
    expect(chosen('radio')).toEqual(['No test']);
  });

  it('saves the changed answers when finished, keeping the stored test day and the flags', async () => {
    const profile = stored();
    saveProfile(profile);
    const app = await openAnswers();
    await userEvent.press(screen.getByRole('checkbox', { name: 'Driving at night' }));
    await userEvent.press(screen.getByRole('checkbox', { name: 'Highways' }));
    await press('Continue');
    await userEvent.press(screen.getByRole('radio', { name: 'This week' }));
    for (let k = 0; k < 4; k += 1) await press('Continue');
    expect(screen.getByText('Rain and weather')).toBeOnTheScreen();
    await press('Save my answers');

    expect(app.getPathname()).toBe('/settings');
    expect(getProfile()).toEqual({
      ...profile,
      situations: ['rain', 'highway'],
      lastDrove: 'week',
    });
    expect([getFlag('welcomed'), getFlag('setupDone')]).toEqual([true, true]);
    expect(screen.getByRole('radio', { name: 'Text only', selected: true })).toBeOnTheScreen();
  });

  it('stores a test day newly chosen, and none when "No test" is chosen', async () => {
    saveProfile(stored());
    await openAnswers();
    await press('Continue');
    await press('Continue');
    await userEvent.press(screen.getByRole('radio', { name: 'In a week' }));
    for (let k = 0; k < 3; k += 1) await press('Continue');
    await press('Save my answers');
    expect(getProfile().examDate).toBe(daysFromNow(7));

    await press('Change my answers');
    await press('Continue');
    await press('Continue');
    await userEvent.press(screen.getByRole('radio', { name: 'No test' }));
    for (let k = 0; k < 3; k += 1) await press('Continue');
    await press('Save my answers');
    expect(getProfile().examDate).toBeNull();
  });

  it('keeps the stored answers when closed, from any page', async () => {
    const profile = stored();
    saveProfile(profile);
    const app = await openAnswers();
    await userEvent.press(screen.getByRole('checkbox', { name: 'Highways' }));
    for (let k = 0; k < 5; k += 1) await press('Continue');
    await press('Close');
    expect(app.getPathname()).toBe('/settings');
    expect(getProfile()).toEqual(profile);

    // Opened again, it starts from what is stored, not from what was left unsaved.
    await press('Change my answers');
    expect(chosen('checkbox')).toEqual(['Driving at night', 'Rain and weather']);
  });

  it('offers neither skip nor the first run’s ways on', async () => {
    await openAnswers();
    expect(screen.queryByRole('button', { name: 'Skip questions' })).toBeNull();
    for (let k = 0; k < 5; k += 1) await press('Continue');
    expect(screen.queryByRole('button', { name: 'Start with a 30-second reset' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go to Today' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });

  it('stays open with the answers as chosen when the save fails', async () => {
    const profile = stored();
    saveProfile(profile);
    await openAnswers();
    await userEvent.press(screen.getByRole('checkbox', { name: 'Highways' }));
    for (let k = 0; k < 5; k += 1) await press('Continue');
    refuseWrites(KV);
    await press('Save my answers');
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. Something went wrong while storing it. Wait a moment, then try again. Your answers are still here.',
    );
    expect(getProfile()).toEqual(profile);
    for (let k = 0; k < 5; k += 1) await press('Back');
    expect(chosen('checkbox')).toEqual(['Highways', 'Driving at night', 'Rain and weather']);
  });
});
