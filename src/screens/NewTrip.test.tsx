import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { router } from 'expo-router';
import { Platform } from 'react-native';

import { defaultPlan } from '@/content';
import { createTrip, getTrip, getTripDay, getTrips } from '@/store';

import { database } from '@/store/database';

import { engineMessages, failWrites } from '../../test/failingStorage';
import { act, fireEvent, screen, userEvent } from '../../test/render';
import { watchScreenReaderFocus } from '../../test/screenReaderFocus';
import { renderApp, returningUser, warmUpAt } from '../../test/renderApp';

// The form, and the card a save opens.
warmUpAt(['/trips', '/trip/new', '/trip/1'], () => {
  createTrip({ title: 'Work', destination: '', plan: '', worries: ['Bridge'], stops: [] });
});

beforeEach(returningUser);

const saveButton = () => screen.getByRole('button', { name: 'Save trip card' });
const titleField = () => screen.getByLabelText('Name');

async function openForm() {
  const app = await renderApp('/trips');
  act(() => router.push('/trip/new'));
  return app;
}

const addFields: Record<string, string> = {
  'Worry points': 'Add a worry point',
  'Safe places to stop': 'Add a place to stop',
};

async function addTo(user: ReturnType<typeof userEvent.setup>, list: string, text: string) {
  await user.type(screen.getByLabelText(addFields[list]!), text);
  await user.press(screen.getByRole('button', { name: `Add to ${list}` }));
}

describe('"Save trip card"', () => {
  it.each<[string, boolean, string, string[], string[]]>([
    ['a fresh form', false, '', [], []],
    ['a title of spaces only', false, '   ', [], []],
    ['a title of NUL characters only, which the store drops', false, '\0 \0', [], []],
    ['stops only', false, '', [], ['Lay-by']],
    ['one visible character', true, 'x', [], []],
    ['a title inside spaces', true, '  Mum  ', [], []],
    ['a worry point and no title', true, '', ['Bridge'], []],
    ['a worry point and a blank title', true, '  ', ['Bridge'], []],
    ['a title, a worry point and a stop', true, 'Work', ['Bridge'], ['Lay-by']],
  ])('with %s: enabled %s', async (_, enabled, title, worries, stops) => {
    await openForm();
    const user = userEvent.setup();
    if (title) await user.type(titleField(), title);
    for (const worry of worries) await addTo(user, 'Worry points', worry);
    for (const stop of stops) await addTo(user, 'Safe places to stop', stop);
    if (enabled) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  it('is disabled again once the only worry point is removed', async () => {
    await openForm();
    const user = userEvent.setup();
    await addTo(user, 'Worry points', 'Bridge');
    expect(saveButton()).toBeEnabled();
    await user.press(screen.getByRole('button', { name: 'Remove Bridge' }));
    expect(saveButton()).toBeDisabled();
  });

  it('sends the screen reader to the heading of the list whose last point went', async () => {
    await openForm();
    const user = userEvent.setup();
    await addTo(user, 'Worry points', 'Bridge');
    await addTo(user, 'Safe places to stop', 'Lay-by');
    await addTo(user, 'Safe places to stop', 'Car park');
    const focus = watchScreenReaderFocus();
    await user.press(screen.getByRole('button', { name: 'Remove Lay-by' }));
    await user.press(screen.getByRole('button', { name: 'Remove Car park' }));
    await user.press(screen.getByRole('button', { name: 'Remove Bridge' }));
    expect(focus.sent()).toEqual(['Remove Car park', 'Safe places to stop', 'Worry points']);
  });

  it('does nothing while disabled', async () => {
    const app = await openForm();
    await userEvent.press(saveButton());
    expect(getTrips()).toEqual([]);
    expect(app.getPathname()).toBe('/trip/new');
  });
});

describe('saving', () => {
  it('stores the card and puts it in the form’s place, so back returns to the Trips tab', async () => {
    const app = await openForm();
    const user = userEvent.setup();
    await user.type(titleField(), '  Mum’s house ');
    await user.type(screen.getByLabelText('Destination (optional)'), ' Leeds ');
    await addTo(user, 'Worry points', 'Ring Road merge');
    await addTo(user, 'Worry points', 'Bridge');
    await addTo(user, 'Safe places to stop', 'Shell station');
    await user.press(saveButton());

    const [trip] = getTrips();
    expect(trip).toMatchObject({
      title: 'Mum’s house',
      destination: 'Leeds',
      plan: defaultPlan,
      status: 'planned',
    });
    expect(trip!.points.map(({ kind, label }) => [kind, label])).toEqual([
      ['worry', 'Ring Road merge'],
      ['worry', 'Bridge'],
      ['stop', 'Shell station'],
    ]);
    expect(app.getPathname()).toBe(`/trip/${trip!.id}`);
    expect(screen.getByRole('header', { name: 'Mum’s house' })).toBeOnTheScreen();

    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(app.getPathname()).toBe('/trips');
    expect(screen.getByRole('button', { name: 'Mum’s house. Planned' })).toBeOnTheScreen();
  });

  it.each([
    ['spaces', '   '],
    ['NUL characters, which the store drops', '\0 \0'],
  ])('names a card whose title is only %s "My trip"', async (_, title) => {
    await openForm();
    const user = userEvent.setup();
    await user.type(titleField(), title);
    await addTo(user, 'Worry points', 'Bridge');
    await user.press(saveButton());
    expect(getTrips().map((trip) => trip.title)).toEqual(['My trip']);
  });

  it('keeps a point typed but not added, after the ones added, and stores a blank destination and an emptied plan empty', async () => {
    await openForm();
    const user = userEvent.setup();
    await user.type(titleField(), 'Work');
    await user.type(screen.getByLabelText('Destination (optional)'), '   ');
    await addTo(user, 'Worry points', 'Bridge');
    await user.type(screen.getByLabelText('Add a worry point'), ' Never added ');
    await user.type(screen.getByLabelText('Add a place to stop'), 'Lay-by');
    await user.clear(screen.getByLabelText('If it gets heavy, I will'));
    await user.press(saveButton());

    const trip = getTrip(getTrips()[0]!.id)!;
    expect(trip).toMatchObject({ title: 'Work', destination: '', plan: '' });
    expect(trip.points.map(({ kind, label }) => [kind, label])).toEqual([
      ['worry', 'Bridge'],
      ['worry', 'Never added'],
      ['stop', 'Lay-by'],
    ]);
    expect(screen.queryByRole('button', { name: 'Look at the route in Maps' })).toBeNull();
    expect(screen.queryByText('If it gets heavy')).toBeNull();
  });

  it('keeps the form as typed when the save fails part of the way, and a second save stores one card', async () => {
    const app = await openForm();
    const user = userEvent.setup();
    await user.type(titleField(), 'Mum’s house');
    await user.type(screen.getByLabelText('Destination (optional)'), 'Leeds');
    await addTo(user, 'Worry points', 'Ring Road merge');
    await addTo(user, 'Worry points', 'Bridge');
    await addTo(user, 'Safe places to stop', 'Shell station');
    await user.clear(screen.getByLabelText('If it gets heavy, I will'));
    await user.type(screen.getByLabelText('If it gets heavy, I will'), 'Pull over');
    // The card and its worry points go in; the stop finds the disk full.
    database().exec(
      `CREATE TEMP TRIGGER full_disk BEFORE INSERT ON trip_points WHEN NEW.kind = 'stop'
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );

    await user.press(saveButton());
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. There is no room left on this phone. Free some space, then try again. Your card is still here, as you wrote it.',
    );

    expect(getTrips()).toEqual([]);
    expect(app.getPathname()).toBe('/trip/new');
    expect(titleField()).toHaveDisplayValue('Mum’s house');
    expect(screen.getByLabelText('Destination (optional)')).toHaveDisplayValue('Leeds');
    for (const point of ['Ring Road merge', 'Bridge', 'Shell station']) {
      expect(screen.getByRole('button', { name: `Remove ${point}` })).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('If it gets heavy, I will')).toHaveDisplayValue('Pull over');

    database().exec('DROP TRIGGER full_disk');
    await user.press(saveButton());

    const trips = getTrips();
    expect(trips.map((trip) => [trip.title, trip.points.map((point) => point.label)])).toEqual([
      ['Mum’s house', ['Ring Road merge', 'Bridge', 'Shell station']],
    ]);
    expect(app.getPathname()).toBe(`/trip/${trips[0]!.id}`);
  });

  it('counts a worry point typed but not added as one for "Save trip card"', async () => {
    await openForm();
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Add a worry point'), '  ');
    expect(saveButton()).toBeDisabled();
    await user.type(screen.getByLabelText('Add a worry point'), 'Bridge');
    expect(saveButton()).toBeEnabled();
    await user.press(saveButton());
    expect(getTrips().map((trip) => [trip.title, trip.points.map((p) => p.label)])).toEqual([
      ['My trip', ['Bridge']],
    ]);
  });

  it('writes nothing when the form is closed', async () => {
    const app = await openForm();
    const user = userEvent.setup();
    await user.type(titleField(), 'Work');
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(app.getPathname()).toBe('/trips');
    expect(getTrips()).toEqual([]);
  });
});

describe('a save that fails', () => {
  it('says so under the button, keeps the form as typed, and makes one card on the next press', async () => {
    const app = await openForm();
    const user = userEvent.setup();
    await user.type(titleField(), 'Work');
    await addTo(user, 'Worry points', 'Bridge');
    await user.type(screen.getByLabelText('Add a worry point'), 'Roundabout');
    await user.type(screen.getByLabelText('Add a place to stop'), 'Lay-by');
    const spaceBack = failWrites('trips', engineMessages.full);
    await user.press(saveButton());

    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. There is no room left on this phone. Free some space, then try again. Your card is still here, as you wrote it.',
    );
    expect(app.getPathname()).toBe('/trip/new');
    expect(titleField()).toHaveDisplayValue('Work');
    expect(screen.getByRole('button', { name: 'Remove Bridge' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Add a worry point')).toHaveDisplayValue('Roundabout');
    expect(screen.getByLabelText('Add a place to stop')).toHaveDisplayValue('Lay-by');
    expect(getTrips()).toEqual([]);

    spaceBack();
    await user.press(saveButton());
    const [trip, ...others] = getTrips();
    expect(others).toEqual([]);
    expect(trip!.points.map((point) => point.label)).toEqual(['Bridge', 'Roundabout', 'Lay-by']);
    expect(app.getPathname()).toBe(`/trip/${trip!.id}`);
  });
});

describe('"When"', () => {
  /** Chooses a day or a time as the phone's own picker would. */
  async function pick(part: 'Day' | 'Time', chosen: Date) {
    if (Platform.OS === 'android') {
      const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => {});
      const buttons = screen.getAllByRole('button');
      const index = part === 'Day' ? 0 : 1;
      // The two buttons under "When" name the day and the time they open.
      const named = buttons.filter((b) => /^\w+day \d|^\d+:\d\d$/.test(b.props.accessibilityLabel));
      await userEvent.press(named[index]!);
      const [params] = open.mock.lastCall!;
      act(() =>
        params.onValueChange?.(
          { nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } },
          chosen,
        ),
      );
      open.mockRestore();
    } else {
      fireEvent(screen.getByLabelText(part), 'change', {
        nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 },
      });
    }
  }

  it('is optional, and stores the day and time chosen with the card', async () => {
    await openForm();
    const user = userEvent.setup();
    expect(screen.getByRole('header', { name: 'When' })).toBeOnTheScreen();
    await user.type(titleField(), 'Work');
    await user.press(screen.getByRole('button', { name: 'Add a day' }));
    await pick('Day', new Date(2031, 5, 6, 23, 59));
    await pick('Time', new Date(2000, 0, 1, 7, 45));
    expect(screen.getByText('Friday 6 June 2031, 7:45')).toBeOnTheScreen();
    await user.press(saveButton());
    expect(getTripDay(getTrips()[0]!.id)).toBe(new Date(2031, 5, 6, 7, 45).getTime());
  });

  it('"No day" takes the day away again', async () => {
    await openForm();
    const user = userEvent.setup();
    await user.type(titleField(), 'Work');
    await user.press(screen.getByRole('button', { name: 'Add a day' }));
    await user.press(screen.getByRole('button', { name: 'No day' }));
    await user.press(saveButton());
    expect(getTripDay(getTrips()[0]!.id)).toBeNull();
  });
});
