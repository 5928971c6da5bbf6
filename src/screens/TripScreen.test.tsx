import { router } from 'expo-router';
import { Linking } from 'react-native';

import { tripCheck } from '@/content';
import { Reset } from '@/screens/Reset';
import { TripScreen, UNDO_MS } from '@/screens/TripScreen';
import { database } from '@/store/database';
import {
  createTrip,
  deleteDiaryEntry,
  finishTrip,
  getDiaryEntries,
  getForecasts,
  getPullOvers,
  getTrip,
  getTripDay,
  setForecast,
  setTripStatus,
  type NewTrip,
  type TripStatus,
} from '@/store';

import { engineMessages, failWrites } from '../../test/failingStorage';
import {
  act,
  fireEvent,
  renderInRouter,
  screen,
  userEvent,
  unhandledRejections,
  watchAlerts,
  within,
} from '../../test/render';
import { watchScreenReaderFocus } from '../../test/screenReaderFocus';

/**
 * The default card behind most cases. Two worry points and one stop are the least that lets a
 * removal have a neighbour after it, a neighbour before it, or none. The labels and the plan are
 * repeated as literals in the expectations, so a change here must be followed there.
 */
const card: NewTrip = {
  title: 'Mum’s house',
  destination: 'Leeds',
  plan: 'Pull over and breathe.',
  worries: ['Ring Road merge', 'Bridge'],
  stops: ['Shell station'],
};

/**
 * Walks the card to the wanted status by the steps a user would take: 'left' passes both
 * conditions, so it goes planned, checked, left. 'done' matches neither and would stay planned; a
 * finished card needs finishTrip on a card that is 'left'.
 */
function makeTrip(fields: Partial<NewTrip> = {}, status: TripStatus = 'planned'): number {
  // The spread replaces whole fields and does not merge lists: { stops: [] } gives a card without
  // stops, but with both default worry points.
  const id = createTrip({ ...card, ...fields });
  if (status === 'checked' || status === 'left') setTripStatus(id, 'checked');
  if (status === 'left') setTripStatus(id, 'left');
  return id;
}

/** Opens the card above a Trips tab, as a row of the tab would. */
function openCard(id: number | string) {
  // The router starts on /trips and the card is pushed over it, so "Back", "Close" and a delete
  // have a screen to return to. The id may also be a string, which lets a case open a malformed
  // address.
  const app = renderInRouter(<TripScreen />, {
    path: '/trips',
    route: 'trip/[id]',
    routes: ['trips', 'reset', 'road', 'diary'],
  });
  // The push runs inside act so that the card is drawn before the caller's first query.
  act(() => router.push(`/trip/${id}`));
  return { app, user: userEvent.setup() };
}

/**
 * Throws when no button, or more than one, has this name, so a bare call already asserts that
 * there is exactly one. Use queryButton to assert absence, since it gives null.
 */
const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });
const header = (name: string) => screen.getByRole('header', { name });
/**
 * Reads the stored status, not the screen. The two differ on purpose while an undo notice is up.
 */
const status = (id: number) => getTrip(id)?.status;
/** The notice of a step that can be undone goes by itself. */
const noticeGoes = () => act(() => jest.advanceTimersByTime(UNDO_MS));
/**
 * Gives the stored labels of one rail in the order of the card. A removed point stays in this list
 * until its removal is written, whatever the screen shows.
 */
const labels = (id: number, kind: 'worry' | 'stop') =>
  getTrip(id)!
    .points.filter((point) => point.kind === kind)
    .map((point) => point.label);

describe('the bare face', () => {
  // Several of these ids would reach card 1 under a loose conversion: Number gives 1 for '1e0',
  // '0x1' and the decoded ' 1', and parseInt gives 1 for '1.5'. The twenty nines lie beyond the
  // integers a number holds exactly. The route has to refuse them rather than round or trim them.
  it.each(['999', '0', '1.5', '-1', 'abc', '1e0', '0x1', '%201', '99999999999999999999'])(
    '"/trip/%s" shows only the way back, even with a card 1 stored',
    (id) => {
      // Stored so that a loosely read id would find a card. With an empty store the case would
      // pass however the id was read.
      makeTrip();
      openCard(id);
      // Compares the full list of buttons, so an edit, delete or leave action offered on a card
      // that does not exist would fail the case.
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
        'Back',
      ]);
      expect(screen.queryAllByRole('header')).toEqual([]);
    },
  );

  it('leads back to where the card was opened', async () => {
    const { app, user } = openCard(42);
    await user.press(button('Back'));
    expect(app.getPathname()).toBe('/trips');
  });
});

describe('the working view', () => {
  it('shows the card: title, phase, both rails with their add fields, the plan and the actions', () => {
    const id = makeTrip();
    openCard(id);
    expect(header('Mum’s house')).toBeOnTheScreen();
    expect(screen.getByLabelText('Before, step 1 of 3')).toBeOnTheScreen();
    expect(header('Worry points')).toBeOnTheScreen();
    expect(header('Safe places to stop')).toBeOnTheScreen();
    for (const label of ['Ring Road merge', 'Bridge', 'Shell station']) {
      expect(button(`Remove ${label}`)).toBeOnTheScreen();
    }
    expect(screen.getByPlaceholderText('e.g. Ring Road merge')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('e.g. Shell station at exit 4')).toBeOnTheScreen();
    expect(header('If it gets heavy')).toBeOnTheScreen();
    expect(screen.getByText('Pull over and breathe.')).toBeOnTheScreen();
    expect(button('Look at the route in Maps')).toBeOnTheScreen();
    expect(button('Start the 2-minute check')).toBeOnTheScreen();
    expect(queryButton('I’m leaving now')).toBeNull();
    expect(
      screen.getByText('Do the check while parked or at home, never while driving.'),
    ).toBeOnTheScreen();
  });

  it('offers "Check again" and "I’m leaving now" on a checked card, and no plan or map when empty', () => {
    // Empty strings stand for "not given": without a plan its whole section goes, and without a
    // destination so does the map button.
    const id = makeTrip({ plan: '', destination: '' }, 'checked');
    openCard(id);
    expect(button('Check again')).toBeOnTheScreen();
    expect(button('I’m leaving now')).toBeOnTheScreen();
    expect(queryButton('Start the 2-minute check')).toBeNull();
    expect(queryButton('Look at the route in Maps')).toBeNull();
    expect(screen.queryByText('If it gets heavy')).toBeNull();
  });

  it('"I’m leaving now" marks the card left and shows "Drive safe"', async () => {
    const id = makeTrip({}, 'checked');
    const { user } = openCard(id);
    await user.press(button('I’m leaving now'));
    expect(status(id)).toBe('left');
    expect(header('Drive safe')).toBeOnTheScreen();
  });

  describe('"I’m leaving now" with points still in the add fields', () => {
    // Types into both rails without the closing blur. A blur stores the point by itself, so
    // without skipBlur both points would be on the card before the leave is pressed, and the cases
    // below would show nothing about the leave.
    async function typeBoth(user: ReturnType<typeof userEvent.setup>) {
      await user.type(screen.getByLabelText('Add a worry point'), 'Tunnel', { skipBlur: true });
      await user.type(screen.getByLabelText('Add a place to stop'), 'Lay-by', { skipBlur: true });
    }

    it('stores them with the leave', async () => {
      const id = makeTrip({}, 'checked');
      const { user } = openCard(id);
      await typeBoth(user);

      await user.press(button('I’m leaving now'));

      expect(labels(id, 'worry')).toEqual(['Ring Road merge', 'Bridge', 'Tunnel']);
      expect(labels(id, 'stop')).toEqual(['Shell station', 'Lay-by']);
      expect(status(id)).toBe('left');
      expect(header('Drive safe')).toBeOnTheScreen();
    });

    it('stores neither them nor the leave when the leave fails, keeps them typed, and stores them once on the next press', async () => {
      const id = makeTrip({}, 'checked');
      const { user } = openCard(id);
      await typeBoth(user);
      // Taken after typing, to show that text still in the fields has not touched the store and to
      // have the whole card to compare with after the failure.
      const before = getTrip(id);
      // Aborts only an update of the status column on trips. Inserts of points still go through,
      // so the card can equal its earlier state only if the two points are undone together with
      // the failed leave.
      act(() =>
        database().exec(
          `CREATE TEMP TRIGGER fail_leave BEFORE UPDATE OF status ON trips
         BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
        ),
      );

      fireEvent.press(button('I’m leaving now'));
      expect(screen.getByRole('alert')).toHaveAccessibleName(
        'That didn’t go through. There is no room left on this phone. Free some space, then try again. The card is as it was. What you typed is still in the field.',
      );

      expect(getTrip(id)).toEqual(before);
      expect(screen.getByLabelText('Add a worry point')).toHaveDisplayValue('Tunnel');
      expect(screen.getByLabelText('Add a place to stop')).toHaveDisplayValue('Lay-by');
      expect(queryButton('Remove Tunnel')).toBeNull();

      // With the trigger gone the same press has to succeed from the text still in the fields. The
      // exact lists below would show a second "Tunnel" or "Lay-by" if the failed try had left one
      // behind.
      act(() => database().exec('DROP TRIGGER fail_leave'));
      await user.press(button('I’m leaving now'));

      expect(labels(id, 'worry')).toEqual(['Ring Road merge', 'Bridge', 'Tunnel']);
      expect(labels(id, 'stop')).toEqual(['Shell station', 'Lay-by']);
      expect(status(id)).toBe('left');
    });
  });

  describe('adding points', () => {
    it('adds from the keyboard once, though the field loses focus after the submit', async () => {
      const id = makeTrip();
      const { user } = openCard(id);
      const field = screen.getByLabelText('Add a worry point');
      // Typing ends with a submit and then a blur, and either of them adds what is in the field.
      // Without a guard "Tunnel" would be stored twice. The spaces around it show that the label
      // is trimmed before it is stored.
      await user.type(field, '  Tunnel  ', { submitEditing: true });
      expect(labels(id, 'worry')).toEqual(['Ring Road merge', 'Bridge', 'Tunnel']);
      expect(field).toHaveDisplayValue('');
      expect(button('Remove Tunnel')).toBeOnTheScreen();
    });

    // The third column is the whole rail afterwards: the default points first, then the two typed
    // ones in the order they were entered.
    it.each([
      ['Add a worry point', 'worry', ['Ring Road merge', 'Bridge', 'Tunnel', 'Lane change']],
      ['Add a place to stop', 'stop', ['Shell station', 'Tunnel', 'Lane change']],
    ] as const)(
      '"%s" keeps the keyboard after a return, emptied for the next point',
      async (name, kind, all) => {
        const id = makeTrip();
        const { user } = openCard(id);
        const field = screen.getByLabelText(name);
        // With 'submit' the return key submits and leaves the field focused. The usual behaviour
        // of a single-line field also blurs it, which would close the keyboard after each point.
        expect(field.props.submitBehavior).toBe('submit');
        for (const point of ['Tunnel', 'Lane change']) {
          await user.type(field, point, { submitEditing: true, skipBlur: true });
          expect(screen.getByLabelText(name)).toHaveDisplayValue('');
        }
        expect(labels(id, kind)).toEqual(all);
      },
    );

    it('adds once when the submit and the blur arrive before the screen redraws', () => {
      const id = makeTrip({ stops: [] });
      openCard(id);
      const field = screen.getByLabelText('Add a place to stop');
      fireEvent.changeText(field, 'Lay-by');
      // Both handlers run inside one act, before React redraws, so the blur handler belongs to the
      // same render as the submit and cannot count on seeing a field already emptied by new state.
      // The single "Lay-by" shows that the second call adds nothing.
      act(() => {
        field.props.onSubmitEditing({ nativeEvent: { text: 'Lay-by' } });
        field.props.onBlur({ nativeEvent: {} });
      });
      expect(labels(id, 'stop')).toEqual(['Lay-by']);
    });

    it('adds what is left in a field when it loses focus, and nothing from spaces', async () => {
      const id = makeTrip({ stops: [] });
      const { user } = openCard(id);
      // No submit here: the blur at the end of typing is what stores the point.
      await user.type(screen.getByLabelText('Add a place to stop'), 'Lay-by');
      expect(labels(id, 'stop')).toEqual(['Lay-by']);

      const worry = screen.getByLabelText('Add a worry point');
      await user.type(worry, '   ', { submitEditing: true });
      expect(labels(id, 'worry')).toEqual(['Ring Road merge', 'Bridge']);
      // Spaces are not a point, so nothing is stored, and the field is not emptied either: it
      // clears after an add, not after each submit.
      expect(worry).toHaveDisplayValue('   ');
    });

    it('keeps a point typed but not left when the check is started at once', async () => {
      const id = makeTrip();
      const { user } = openCard(id);
      await user.type(screen.getByLabelText('Add a worry point'), 'Tunnel', { skipBlur: true });
      // The press has to store the waiting point before the walk opens, because the first check
      // item lists the worry points of the card and "Tunnel" is expected among them.
      await user.press(button('Start the 2-minute check'));
      expect(labels(id, 'worry')).toEqual(['Ring Road merge', 'Bridge', 'Tunnel']);
      expect(screen.getByText('Tunnel')).toBeOnTheScreen();
    });

    it('keeps both fields typed and stores neither when the second point fails as the check starts', async () => {
      const id = makeTrip();
      const { user } = openCard(id);
      await user.type(screen.getByLabelText('Add a worry point'), 'Tunnel', { skipBlur: true });
      await user.type(screen.getByLabelText('Add a place to stop'), 'Lay-by', { skipBlur: true });
      const before = getTrip(id);
      // Fails for stops only, so the insert of the worry point "Tunnel" is accepted. Equality with
      // the earlier card therefore shows that both points are stored as one unit, and that the
      // order of the two inserts does not matter to the result.
      act(() =>
        database().exec(
          `CREATE TEMP TRIGGER fail_stop BEFORE INSERT ON trip_points WHEN NEW.kind = 'stop'
         BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
        ),
      );

      fireEvent.press(button('Start the 2-minute check'));
      expect(screen.getByRole('alert')).toHaveAccessibleName(
        'That didn’t go through. There is no room left on this phone. Free some space, then try again. What you typed is still in the field.',
      );

      expect(getTrip(id)).toEqual(before);
      expect(screen.getByLabelText('Add a worry point')).toHaveDisplayValue('Tunnel');
      expect(screen.getByLabelText('Add a place to stop')).toHaveDisplayValue('Lay-by');
      // The counter belongs to the check walk. Its absence shows that the walk did not open over a
      // card with unsaved points.
      expect(screen.queryByText('1 of 3')).toBeNull();
    });
  });

  // Follows a removal through its two stages: at the press the point leaves the screen while the
  // store still has it, and when the notice ends the store loses it too. Emptying the worry rail
  // does not send a checked card back to planned.
  it('removes a point from sight at once and from the card once its notice goes; a checked card stays checked without worry points', async () => {
    const id = makeTrip({}, 'checked');
    const { user } = openCard(id);
    await user.press(button('Remove Bridge'));
    expect(queryButton('Remove Bridge')).toBeNull();
    expect(screen.getByText('Removed.')).toBeOnTheScreen();
    expect(labels(id, 'worry')).toEqual(['Ring Road merge', 'Bridge']);
    noticeGoes();
    expect(labels(id, 'worry')).toEqual(['Ring Road merge']);
    expect(screen.queryByText('Removed.')).toBeNull();
    await user.press(button('Remove Ring Road merge'));
    noticeGoes();
    expect(labels(id, 'worry')).toEqual([]);
    expect(labels(id, 'stop')).toEqual(['Shell station']);
    expect(status(id)).toBe('checked');
  });

  // The rail is Ring Road merge, Bridge. Removing the first moves Bridge into its place, so focus
  // goes there; removing Bridge leaves nothing after it, so focus goes to the one before; removing
  // the only stop leaves the heading. Without this a screen reader would lose its place when the
  // pressed button disappears.
  it.each([
    ['a worry point', 'Remove Ring Road merge', 'button', 'Remove Bridge'],
    ['the last worry point of its rail', 'Remove Bridge', 'button', 'Remove Ring Road merge'],
    ['the only stop', 'Remove Shell station', 'header', 'Safe places to stop'],
  ] as const)(
    'removing %s sends the screen reader to the remove button in its place, else before, else the rail’s heading',
    async (_, remove, role, to) => {
      const { user } = openCard(makeTrip());
      const focus = watchScreenReaderFocus();
      await user.press(button(remove));
      // Compared as a whole list, so a second focus move after the right one would fail too.
      expect(focus.sent()).toEqual([to]);
      expect(screen.getByRole(role, { name: to })).toBeOnTheScreen();
    },
  );

  it('gives the delete and remove controls their size and reach', () => {
    openCard(makeTrip());
    expect(button('Delete trip').props.hitSlop).toBe(8);
    const remove = button('Remove Bridge');
    // A 36 point button with 8 points of slop on both sides reaches 36 + 8 + 8 = 52 points across,
    // larger than it looks. Lowering either number shrinks the touch target.
    expect(remove).toHaveStyle({ width: 36, height: 36 });
    expect(remove.props.hitSlop).toBe(8);
  });
});

describe('undoing a removal', () => {
  // Compares whole points, ids included. Ratings and forecasts hang on a point's id, so bringing
  // the point back by deleting and adding it under a new id would cut it off from them.
  it('brings the point back with the same id, and nothing is written', async () => {
    const id = makeTrip();
    const before = getTrip(id)!.points;
    const { user } = openCard(id);
    await user.press(button('Remove Shell station'));
    await user.press(button('Undo'));
    expect(button('Remove Shell station')).toBeOnTheScreen();
    // Lets the full undo time pass after "Undo", to show that the pending removal was cancelled
    // and does not run late.
    noticeGoes();
    expect(getTrip(id)!.points).toEqual(before);
  });

  // The table holds functions and not elements, because no screen exists yet when it is built. The
  // button is looked up after the first removal has redrawn the card.
  it.each([
    ['another removal', () => button('Remove Ring Road merge')],
    ['starting the check', () => button('Start the 2-minute check')],
  ])('writes the removal at once on %s', async (_, next) => {
    const id = makeTrip();
    const { user } = openCard(id);
    await user.press(button('Remove Bridge'));
    await user.press(next());
    // Read without calling noticeGoes: the next step itself has to write the pending removal.
    // Otherwise the second removal would replace the first, or the walk would open on a card that
    // still has the point.
    expect(labels(id, 'worry')).not.toContain('Bridge');
  });

  it('writes the removal when the card is left before the notice goes', async () => {
    const id = makeTrip();
    const { user } = openCard(id);
    await user.press(button('Remove Bridge'));
    // Going back takes the screen away while the removal is still pending. Leaving has to write
    // it, or the point would be there again the next time the card is opened.
    await user.press(button('Back'));
    expect(labels(id, 'worry')).toEqual(['Ring Road merge']);
  });
});

describe('editing a card', () => {
  // Months count from 0, so 5 is June. The date is built in local time, as the card shows it, so
  // the expected "Friday 6 June 2031, 8:15" holds in whatever time zone the tests run.
  const DAY = new Date(2031, 5, 6, 8, 15).getTime();

  // Cancels one edit and saves another. The first part types a new name and expects the old one
  // both on screen and in the store, so the form must work on its own copy of the card.
  it('changes the name, destination, plan and day; "Cancel" changes nothing', async () => {
    const id = makeTrip({}, 'checked');
    const { user } = openCard(id);
    await user.press(button('Edit the card'));
    expect(header('Edit trip')).toBeOnTheScreen();
    await user.clear(screen.getByLabelText('Name'));
    await user.type(screen.getByLabelText('Name'), 'Gran’s');
    await user.press(button('Cancel'));
    expect(header('Mum’s house')).toBeOnTheScreen();
    expect(getTrip(id)?.title).toBe('Mum’s house');

    await user.press(button('Edit the card'));
    // An emptied name and an emptied destination end differently: the name falls back to "My
    // trip", so a card is not left without a heading, while the destination is stored as an empty
    // string and takes the map button away.
    await user.clear(screen.getByLabelText('Name'));
    await user.clear(screen.getByLabelText('Destination'));
    // Typing adds to the text already in the field, hence the leading space. The plan becomes
    // "Pull over and breathe. Then call home."
    await user.type(screen.getByLabelText('If it gets heavy, I will'), ' Then call home.');
    await user.press(button('Add a day'));
    await user.press(button('Save changes'));
    expect(getTrip(id)).toMatchObject({
      title: 'My trip',
      destination: '',
      plan: 'Pull over and breathe. Then call home.',
      status: 'checked',
    });
    // Checks that a day was stored but not which one, since the form proposes it. A fixed day is
    // tested in the next case.
    expect(getTripDay(id)).not.toBeNull();
    expect(header('My trip')).toBeOnTheScreen();
    expect(queryButton('Look at the route in Maps')).toBeNull();
  });

  it('shows the day on the card, and "No day" takes it away', async () => {
    const id = makeTrip({ startsTs: DAY });
    const { user } = openCard(id);
    expect(screen.getByText('Friday 6 June 2031, 8:15')).toBeOnTheScreen();
    await user.press(button('Edit the card'));
    await user.press(button('No day'));
    await user.press(button('Save changes'));
    expect(getTripDay(id)).toBeNull();
    expect(screen.queryByText('Friday 6 June 2031, 8:15')).toBeNull();
  });
});

describe('the map search', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the call that would open another app. It resolves by default, and the case about a
    // missing app overrides that with a rejection. The spy is restored after each case, so the
    // call counts start afresh.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  // The pairs follow encodeURIComponent. "&", "#", "?", "=", "/" and "+" would otherwise end or
  // alter the query, so "y+z" has to become "y%2Bz", since a bare plus can be read as a space.
  // Letters outside ASCII become their UTF-8 bytes, and the marks !~*'() stay as they are.
  it.each([
    ['Leeds station & car park', 'Leeds%20station%20%26%20car%20park'],
    ['Zürich, Straße 5', 'Z%C3%BCrich%2C%20Stra%C3%9Fe%205'],
    ['🚗 Café', '%F0%9F%9A%97%20Caf%C3%A9'],
    ['שדה תעופה', '%D7%A9%D7%93%D7%94%20%D7%AA%D7%A2%D7%95%D7%A4%D7%94'],
    ["A-Z a_z 0.9 !~*'()", "A-Z%20a_z%200.9%20!~*'()"],
    ['1/2 #3 ?x=y+z', '1%2F2%20%233%20%3Fx%3Dy%2Bz'],
  ])('opens a search for %s', async (destination, query) => {
    const { user } = openCard(makeTrip({ destination }));
    await user.press(button('Look at the route in Maps'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(
      `https://www.google.com/maps/search/?api=1&query=${query}`,
    );
  });

  it('says where the destination goes: in a hint after the label, and in a line beside it', () => {
    openCard(makeTrip({ destination: 'Leeds station & car park' }));
    // Compares the element found by its hint with the one found by its label, so the hint must sit
    // on the button itself, where a screen reader reads it after the name.
    expect(
      screen.getByHintText(
        'Opens Google Maps with the destination, in its app or in the browser. Halvern sends it nowhere else.',
      ),
    ).toBe(button('Look at the route in Maps'));
    expect(
      screen.getByText('Opens Google Maps with Leeds station & car park.', { exact: true }),
    ).toBeOnTheScreen();
  });

  it('shows neither without a destination', () => {
    openCard(makeTrip({ destination: '' }));
    expect(screen.queryByText(/^Opens Google Maps/)).toBeNull();
    expect(screen.queryByHintText(/Google Maps/)).toBeNull();
  });

  it('leaves the card as it is when no app takes the search', async () => {
    openURL.mockRejectedValue(new Error('No app can open this link'));
    const { user } = openCard(makeTrip({ title: 'To the coast' }));
    // Collects promise rejections that nothing handled during the press. An empty list shows that
    // the screen catches the refusal of openURL itself.
    const unhandled = await unhandledRejections(() =>
      user.press(button('Look at the route in Maps')),
    );
    expect(unhandled).toEqual([]);
    expect(screen.getByRole('header', { name: 'To the coast' })).toBeOnTheScreen();
  });
});

describe('deleting', () => {
  it('asks first; "Keep it" leaves the card as it was', async () => {
    const id = makeTrip();
    const { app, user } = openCard(id);
    // Has to be in place before the press, since it records the dialog the screen opens and lets
    // the case answer it.
    const alerts = watchAlerts();
    await user.press(button('Delete trip'));
    expect(alerts.last()).toEqual({
      title: 'Delete this trip?',
      message: 'The card goes. Diary entries you saved stay.',
      buttons: [
        { text: 'Keep it', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
      ],
    });
    alerts.press('Keep it');
    expect(getTrip(id)).toMatchObject({ title: 'Mum’s house', status: 'planned' });
    expect(app.getPathname()).toBe(`/trip/${id}`);
    expect(header('Mum’s house')).toBeOnTheScreen();
  });

  it('"Delete" removes a finished card and goes back; its diary entry stays', async () => {
    const id = makeTrip({}, 'left');
    // Finishes the drive with no point ratings, 6 for the whole drive and a note. This also writes
    // the diary entry whose survival is checked after the delete.
    finishTrip(id, {}, 6, 'Made it');
    const { app, user } = openCard(id);
    const alerts = watchAlerts();
    await user.press(button('Delete trip'));
    alerts.press('Delete');
    expect(getTrip(id)).toBeNull();
    expect(app.getPathname()).toBe('/trips');
    // The entry keeps its own rating and note, but its trip title is null once the card is gone.
    // Code that lists the diary has to cope with an entry without a trip.
    expect(getDiaryEntries()).toEqual([
      expect.objectContaining({ anxiety: 6, note: 'Made it', tripTitle: null }),
    ]);
  });
});

describe('the check walk', () => {
  // Uses a query that gives null, so the same helper serves to assert that the counter shows and
  // that it is gone.
  const counter = (n: number) => screen.queryByText(`${n} of 3`);

  it('walks the three items with "Back" on the second and third, and marks the card checked', async () => {
    const id = makeTrip();
    const { user } = openCard(id);
    await user.press(button('Start the 2-minute check'));

    expect(header('2-minute check')).toBeOnTheScreen();
    expect(button('Close')).toBeOnTheScreen();
    expect(counter(1)).toBeOnTheScreen();
    // Titles and bodies come from the content list, so rewording them does not break this case.
    // The order of the list still matters: worry points belong to the first item, stops and the
    // plan to the second, the reset to the third.
    expect(header(tripCheck[0]!.title)).toBeOnTheScreen();
    expect(screen.getByText(tripCheck[0]!.body)).toBeOnTheScreen();
    expect(screen.getByText('Ring Road merge')).toBeOnTheScreen();
    expect(screen.getByText('Bridge')).toBeOnTheScreen();
    expect(screen.queryByText('Shell station')).toBeNull();
    expect(queryButton('Back')).toBeNull();

    await user.press(button('Continue'));
    expect(counter(2)).toBeOnTheScreen();
    expect(header(tripCheck[1]!.title)).toBeOnTheScreen();
    expect(screen.getByText('Shell station')).toBeOnTheScreen();
    expect(header('If it gets heavy')).toBeOnTheScreen();
    expect(screen.getByText('Pull over and breathe.')).toBeOnTheScreen();

    await user.press(button('Back'));
    expect(counter(1)).toBeOnTheScreen();
    await user.press(button('Continue'));
    await user.press(button('Continue'));
    expect(counter(3)).toBeOnTheScreen();
    expect(header(tripCheck[2]!.title)).toBeOnTheScreen();
    expect(button('Do the 30-second reset')).toBeOnTheScreen();
    expect(button('Back')).toBeOnTheScreen();
    // Stepping through the items, back and forth, writes nothing to the status. It is the
    // "Continue" on the third item that marks the card checked.
    expect(status(id)).toBe('planned');

    await user.press(button('Continue'));
    expect(status(id)).toBe('checked');
    expect(header('You are ready')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Go when you want to. Halvern stays quiet while you drive. Open it again after you park.',
      ),
    ).toBeOnTheScreen();
    expect(counter(3)).toBeNull();
    expect(queryButton('Back')).toBeNull();
    expect(queryButton('Do the 30-second reset')).toBeNull();

    await user.press(button('I’m leaving now'));
    expect(status(id)).toBe('left');
    expect(header('Drive safe')).toBeOnTheScreen();
  });

  // getByText throws on several matches, so each of these items shows "None added." once: the
  // first for worry points, the second for stops.
  it('shows "None added." for a card without points, and no plan card without a plan', async () => {
    const { user } = openCard(makeTrip({ worries: [], stops: [], plan: '' }));
    await user.press(button('Start the 2-minute check'));
    expect(screen.getByText('None added.')).toBeOnTheScreen();
    await user.press(button('Continue'));
    expect(screen.getByText('None added.')).toBeOnTheScreen();
    expect(screen.queryByText('If it gets heavy')).toBeNull();
  });

  it('comes back from the reset to the third item', async () => {
    const { app, user } = openCard(makeTrip());
    await user.press(button('Start the 2-minute check'));
    await user.press(button('Continue'));
    await user.press(button('Continue'));
    await user.press(button('Do the 30-second reset'));
    expect(app.getPathname()).toBe('/reset');
    // The reset was pushed over the card, so going back must uncover the walk where it stood, on
    // the third item, and not start it again.
    act(() => router.back());
    expect(counter(3)).toBeOnTheScreen();
    expect(header(tripCheck[2]!.title)).toBeOnTheScreen();
  });

  it('"Not today" keeps the card checked; the card then offers "Check again" from the start', async () => {
    const id = makeTrip();
    const { user } = openCard(id);
    await user.press(button('Start the 2-minute check'));
    // Three presses lead from item 1 to 2, from 2 to 3, and from 3 to "You are ready", which is
    // also when the status is written.
    for (let i = 0; i < 3; i += 1) await user.press(button('Continue'));
    await user.press(button('Not today'));
    expect(status(id)).toBe('checked');
    expect(header('Mum’s house')).toBeOnTheScreen();
    expect(button('I’m leaving now')).toBeOnTheScreen();
    // The second walk begins at item 1 again although the first one ended past item 3, and running
    // it on a checked card leaves the status at checked.
    await user.press(button('Check again'));
    expect(counter(1)).toBeOnTheScreen();
    for (let i = 0; i < 3; i += 1) await user.press(button('Continue'));
    expect(status(id)).toBe('checked');
    expect(header('You are ready')).toBeOnTheScreen();
  });

  // The number is how often "Continue" is pressed: 0 stays on the first item, 2 reaches the third
  // with the card still planned, and 3 passes it, so the card is checked. Closing never undoes
  // that last write.
  it.each<[string, number, TripStatus]>([
    ['on the first item', 0, 'planned'],
    ['on the third item', 2, 'planned'],
    ['once ready', 3, 'checked'],
  ])('closing it %s leaves the card; reopening shows the working view', async (_, steps, after) => {
    const id = makeTrip();
    const { app, user } = openCard(id);
    await user.press(button('Start the 2-minute check'));
    for (let i = 0; i < steps; i += 1) await user.press(button('Continue'));
    await user.press(button('Close'));
    expect(app.getPathname()).toBe('/trips');
    expect(status(id)).toBe(after);

    // Opens the card anew after "Close". The place in the walk is not remembered; only the stored
    // status decides which check button appears.
    act(() => router.push(`/trip/${id}`));
    expect(header('Mum’s house')).toBeOnTheScreen();
    expect(
      button(after === 'checked' ? 'Check again' : 'Start the 2-minute check'),
    ).toBeOnTheScreen();
  });
});

describe('"Drive safe"', () => {
  it('is what a card on the road opens on', () => {
    openCard(makeTrip({}, 'left'));
    expect(header('Drive safe')).toBeOnTheScreen();
    expect(screen.getByLabelText('Drive, step 2 of 3')).toBeOnTheScreen();
    expect(
      screen.getByText('Nothing to do here while the car moves. Come back when you have parked.'),
    ).toBeOnTheScreen();
    // The complete list in reading order. It also shows that a card on the road offers neither
    // deleting nor editing.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'I’ve pulled over',
      'I’ve parked',
      'I didn’t go',
    ]);
  });

  // Here the screen runs ahead of the store: it already shows the card as checked while the store
  // still says 'left'. The status is written when the notice ends, which is what leaves room for
  // "Undo".
  it('"I didn’t go" says it is fine, and puts the card back to checked once that notice goes', async () => {
    const id = makeTrip({}, 'left');
    const { user } = openCard(id);
    await user.press(button('I didn’t go'));
    expect(screen.getByText('That’s fine. Not going is part of practice too.')).toBeOnTheScreen();
    expect(button('Check again')).toBeOnTheScreen();
    expect(button('I’m leaving now')).toBeOnTheScreen();
    expect(status(id)).toBe('left');
    noticeGoes();
    expect(status(id)).toBe('checked');
    expect(screen.queryByText('That’s fine. Not going is part of practice too.')).toBeNull();
  });

  it('"Undo" after "I didn’t go" goes back to "Drive safe", the card still on the road', async () => {
    const id = makeTrip({}, 'left');
    const { user } = openCard(id);
    await user.press(button('I didn’t go'));
    await user.press(button('Undo'));
    expect(header('Drive safe')).toBeOnTheScreen();
    // Waits out the notice after the undo. If the pending write were still alive, the status would
    // now turn to checked under a screen that says "Drive safe".
    noticeGoes();
    expect(status(id)).toBe('left');
  });
});

describe('"I’ve pulled over"', () => {
  it('counts the stop and shows the plan and the stops, the trip still on the road', async () => {
    const id = makeTrip({}, 'left');
    const { user } = openCard(id);
    await user.press(button('I’ve pulled over'));
    expect(header('Take your time')).toBeOnTheScreen();
    expect(screen.getByText('You stopped safely. That is the plan working.')).toBeOnTheScreen();
    expect(screen.getByText('Pull over and breathe.')).toBeOnTheScreen();
    expect(screen.getByText('Shell station')).toBeOnTheScreen();
    // The page shows the plan and the places to stop, but not the worry points.
    expect(screen.queryByText('Ring Road merge')).toBeNull();
    expect(getPullOvers(id)).toBe(1);
    expect(status(id)).toBe('left');

    await user.press(button('Carry on'));
    expect(header('Drive safe')).toBeOnTheScreen();
    await user.press(button('I’ve pulled over'));
    // "Carry on" goes back to "Drive safe" without counting. Another press of the button makes the
    // count 2, so the number is of stops made, not of trips with a stop.
    expect(getPullOvers(id)).toBe(2);
  });

  it('opens the reset past "Are you parked?", and comes back to the same page', async () => {
    const id = makeTrip({}, 'left');
    const Trips = () => null;
    // Renders its own router instead of using openCard, because this case needs the real Reset
    // screen on its route to see which page it opens on. The Trips tab can stay blank.
    const app = renderInRouter(<TripScreen />, {
      path: '/trips',
      route: 'trip/[id]',
      routes: { trips: Trips, reset: Reset },
    });
    act(() => router.push(`/trip/${id}`));
    const user = userEvent.setup();
    await user.press(button('I’ve pulled over'));
    await user.press(button('Breathe for thirty seconds'));
    expect(app.getPathname()).toBe('/reset');
    expect(header('Parked. Good. One moment for you.')).toBeOnTheScreen();
    // Someone who has just said they pulled over is not asked again. The last lines of the case
    // show that this depends on how the reset was opened and does not carry over to the next time.
    expect(screen.queryByText('Are you parked?')).toBeNull();
    await user.press(button('Close'));
    expect(header('Take your time')).toBeOnTheScreen();

    // Opened from anywhere else, the reset asks first.
    act(() => router.push('/reset'));
    expect(header('Are you parked?')).toBeOnTheScreen();
  });

  it('opens the page even when the stop cannot be counted, and says so there', async () => {
    const id = makeTrip({}, 'left');
    const { user } = openCard(id);
    // Makes the count fail and still expects the page. Most failed writes in these tests keep the
    // user where they were; here the help matters more than the number, so the page opens with the
    // error shown on it and the count stays at 0.
    failWrites('trip_pull_overs', engineMessages.full);
    await user.press(button('I’ve pulled over'));
    expect(header('Take your time')).toBeOnTheScreen();
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    expect(getPullOvers(id)).toBe(0);
  });

  // No stops means no line at all, one has its own wording with "once", and from there the number
  // is put in. The loop makes real stops by pressing, so the count comes from the store.
  it.each([
    [0, null],
    [1, 'You pulled over once. That was the plan working.'],
    [3, 'You pulled over 3 times. That was the plan working.'],
  ])('after %i stops, the finished card says %s', async (times, line) => {
    const id = makeTrip({}, 'left');
    const { user } = openCard(id);
    for (let i = 0; i < times; i += 1) {
      await user.press(button('I’ve pulled over'));
      await user.press(button('Carry on'));
    }
    await user.press(button('I’ve parked'));
    await user.press(button('Save'));
    expect(header('You did it')).toBeOnTheScreen();
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/pulled over/)).toBeNull();
  });
});

describe('the rating page', () => {
  async function openRating(fields: Partial<NewTrip> = {}) {
    const id = makeTrip(fields, 'left');
    const opened = openCard(id);
    await opened.user.press(button('I’ve parked'));
    return { id, ...opened };
  }

  const stepper = (name: string) => screen.getByRole('adjustable', { name });
  // Moves a stepper as a screen reader would, one step for one action. From the start at 4, three
  // increments give 7 and four decrements give 0.
  const adjust = (name: string, actionName: 'increment' | 'decrement', times = 1) => {
    for (let i = 0; i < times; i += 1) {
      fireEvent(stepper(name), 'accessibilityAction', { nativeEvent: { actionName } });
    }
  };

  it('has a compact stepper per worry point and one for the whole drive, all at 4', async () => {
    await openRating();
    expect(header('After parking')).toBeOnTheScreen();
    expect(header('How did it go?')).toBeOnTheScreen();
    expect(header('The drive as a whole')).toBeOnTheScreen();
    // Read in screen order: the worry points as they stand on the card, then the whole drive.
    // Stops get no stepper.
    expect(
      screen
        .getAllByRole('adjustable')
        .map((s) => [s.props.accessibilityLabel, s.props['aria-valuenow']]),
    ).toEqual([
      ['Ring Road merge', 4],
      ['Bridge', 4],
      ['Whole drive', 4],
    ]);
    // Only the whole-drive stepper is full size, with its end labels.
    expect(screen.getAllByText('Calm')).toHaveLength(1);
    expect(screen.getByPlaceholderText('What helped? (optional)')).toBeOnTheScreen();
  });

  it('saved untouched, stores 4 for every worry point and the drive, with an empty note', async () => {
    const { id, user } = await openRating();
    await user.press(button('Save'));
    const trip = getTrip(id)!;
    expect(trip.status).toBe('done');
    expect(trip.note).toBe('');
    // An untouched stepper is saved as the 4 it shows, not as missing. The stop has null, since
    // only worry points are rated.
    expect(trip.points.map(({ label, rating }) => [label, rating])).toEqual([
      ['Ring Road merge', 4],
      ['Bridge', 4],
      ['Shell station', null],
    ]);
    expect(getDiaryEntries()).toEqual([
      expect.objectContaining({ anxiety: 4, note: '', tripId: id, tripTitle: 'Mum’s house' }),
    ]);
    expect(header('You did it')).toBeOnTheScreen();
  });

  it('stores what was chosen and the trimmed note, and shows it in the finished view', async () => {
    const { id, user } = await openRating();
    adjust('Ring Road merge', 'increment', 3);
    adjust('Bridge', 'decrement', 4);
    adjust('Whole drive', 'increment');
    await user.type(screen.getByLabelText('Note'), '  Slow breaths  ');
    await user.press(button('Save'));

    const trip = getTrip(id)!;
    // 4 + 3 = 7 for the merge and 4 - 4 = 0 for the bridge, and 4 + 1 = 5 for the drive in the
    // diary. A 0 is a real rating: it is stored and later shown as "0 / 10", so code that tests a
    // rating for truth would lose it.
    expect(trip.points.map((point) => point.rating)).toEqual([7, 0, null]);
    expect(trip.note).toBe('Slow breaths');
    expect(getDiaryEntries()[0]).toMatchObject({ anxiety: 5, note: 'Slow breaths' });

    expect(screen.getByLabelText('After, step 3 of 3')).toBeOnTheScreen();
    expect(
      screen.getByText('Here is how each point felt. A number is not a grade.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Ring Road merge')).toBeOnTheScreen();
    expect(screen.getByText('7 / 10')).toBeOnTheScreen();
    expect(screen.getByText('0 / 10')).toBeOnTheScreen();
    expect(screen.queryByText('Shell station')).toBeNull();
    expect(screen.getByText('Slow breaths')).toBeOnTheScreen();
  });

  it('with no worry points rates only the drive; a note of spaces is stored empty', async () => {
    const { id, user } = await openRating({ worries: [] });
    expect(screen.getAllByRole('adjustable').map((s) => s.props.accessibilityLabel)).toEqual([
      'Whole drive',
    ]);
    await user.type(screen.getByLabelText('Note'), '   ');
    await user.press(button('Save'));
    expect(getTrip(id)).toMatchObject({ status: 'done', note: '' });
    expect(header('You did it')).toBeOnTheScreen();
    // No worry point to list: the drive as a whole is the one row.
    expect(screen.getByText('The drive as a whole')).toBeOnTheScreen();
    expect(screen.getByText('4 / 10')).toBeOnTheScreen();
  });

  it('closing it stores nothing; the card opens on "Drive safe" again', async () => {
    const { id, app, user } = await openRating();
    adjust('Bridge', 'increment');
    await user.press(button('Close'));
    expect(app.getPathname()).toBe('/trips');
    expect(getTrip(id)!.status).toBe('left');
    // The changed stepper lived on the page alone. After "Close" all three points are still
    // unrated, no diary entry exists and the card is still on the road.
    expect(getTrip(id)!.points.map((point) => point.rating)).toEqual([null, null, null]);
    expect(getDiaryEntries()).toEqual([]);

    act(() => router.push(`/trip/${id}`));
    expect(header('Drive safe')).toBeOnTheScreen();
  });
});

describe('the finished view', () => {
  it('shows an en dash for a point without a rating, and leads on to the road or the diary', async () => {
    const id = makeTrip({}, 'left');
    const [first] = getTrip(id)!.points;
    // Rates the first point only, so Bridge has none and shows the en dash. The stop is not
    // listed, so there is a single dash to find.
    finishTrip(id, { [first!.id]: 2 }, 3, '');
    const { app, user } = openCard(id);
    expect(header('You did it')).toBeOnTheScreen();
    expect(button('Delete trip')).toBeOnTheScreen();
    expect(screen.getByText('2 / 10')).toBeOnTheScreen();
    expect(screen.getByText('– / 10')).toBeOnTheScreen();
    expect(queryButton('Start the 2-minute check')).toBeNull();
    expect(screen.queryByPlaceholderText('Add a worry point')).toBeNull();

    await user.press(button('Pick the next step'));
    expect(app.getPathname()).toBe('/road');
    act(() => router.back());
    // Going back from the road lands on Trips and not on the finished card, so the card does not
    // stay beneath the next screen. That is why the case opens it again before it tries the diary.
    expect(app.getPathname()).toBe('/trips');

    act(() => router.push(`/trip/${id}`));
    await user.press(button('See the diary'));
    expect(app.getPathname()).toBe('/diary');
  });
});

describe('forecasts and earlier drives', () => {
  // Every worry point has its own row of numbers with the same names, so a lookup has to be
  // limited to the group of one point. Without that, asking for the radio "3" would match several.
  const group = (name: string) => within(screen.getByLabelText(name));
  const radio = (name: string, n: number) => group(name).getByRole('radio', { name: String(n) });
  // Gives a list and not one value, so it tells "nothing chosen" ([]) from a choice, and would
  // show two numbers selected at once.
  const chosen = (name: string) =>
    group(name)
      .queryAllByRole('radio', { selected: true })
      .map((r) => r.props.accessibilityLabel);
  const worryIds = (id: number) =>
    getTrip(id)!
      .points.filter((p) => p.kind === 'worry')
      .map((p) => p.id);

  /** A drive finished with these felt ratings and forecasts, in the order of its worries. */
  function drove(worries: string[], felt: number[], expected: (number | null)[] = []): number {
    const id = makeTrip({ worries }, 'left');
    const ids = worryIds(id);
    // Forecasts are made before the drive: put the card back to checked to make them.
    setTripStatus(id, 'checked');
    // The nth number belongs to the nth worry. A null, or a list that ends early, leaves that
    // worry without a forecast.
    expected.forEach((n, i) => (n === null ? null : setForecast(ids[i]!, n)));
    setTripStatus(id, 'left');
    // Every worry needs a felt rating at the same position. The whole drive always gets 5 here, so
    // no case should read meaning into that number.
    finishTrip(id, Object.fromEntries(ids.map((pointId, i) => [pointId, felt[i]!])), 5, '');
    return id;
  }

  it('start with no number chosen, save each choice at once, and can be cleared', async () => {
    const id = makeTrip();
    const { user } = openCard(id);
    expect(header('Your forecast')).toBeOnTheScreen();
    expect(chosen('Expected at Ring Road merge')).toEqual([]);
    expect(chosen('Expected at Bridge')).toEqual([]);
    expect(screen.getAllByText('Not set')).toHaveLength(2);
    expect(getForecasts(id)).toEqual({});

    await user.press(radio('Expected at Ring Road merge', 8));
    const [merge, bridge] = worryIds(id);
    expect(getForecasts(id)).toEqual({ [merge!]: 8 });
    expect(chosen('Expected at Ring Road merge')).toEqual(['8']);

    // A second choice replaces the first: the stored 8 becomes 6, with no second record for the
    // point.
    await user.press(radio('Expected at Ring Road merge', 6));
    await user.press(radio('Expected at Bridge', 0));
    // 0 is a forecast like the others and must not be taken for "Not set". Clearing is a different
    // act: it removes the point's entry from the stored forecasts, as the next lines show.
    expect(getForecasts(id)).toEqual({ [merge!]: 6, [bridge!]: 0 });

    await user.press(button('Clear the forecast at Ring Road merge'));
    expect(getForecasts(id)).toEqual({ [bridge!]: 0 });
    expect(chosen('Expected at Ring Road merge')).toEqual([]);
    expect(screen.getAllByText('Not set')).toHaveLength(1);
  });

  it('are not asked for on a card without worry points, nor once the card is on the road', () => {
    openCard(makeTrip({ worries: [] }));
    expect(screen.queryByRole('header', { name: 'Your forecast' })).toBeNull();
    act(() => router.push(`/trip/${makeTrip({}, 'left')}`));
    expect(screen.queryByRole('header', { name: 'Your forecast' })).toBeNull();
  });

  it('show on the rating page and beside the felt ratings of the finished card', async () => {
    const id = makeTrip({}, 'checked');
    // Set while the card is still checked, since forecasts are made before the drive. Only the
    // first worry gets one, which is why "You expected" may appear once.
    setForecast(worryIds(id)[0]!, 8);
    setTripStatus(id, 'left');
    const { user } = openCard(id);
    await user.press(button('I’ve parked'));
    expect(screen.getByText('You expected 8')).toBeOnTheScreen();
    expect(screen.getAllByText(/^You expected/)).toHaveLength(1);

    fireEvent(screen.getByRole('adjustable', { name: 'Ring Road merge' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    fireEvent(screen.getByRole('adjustable', { name: 'Whole drive' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'decrement' },
    });
    await user.press(button('Save'));

    // The merge goes from 4 to 5 and has a forecast, so its row shows both numbers. Bridge stays
    // at 4 without one, and the whole drive drops from 4 to 3.
    expect(screen.getByText('expected 8 · felt 5 / 10')).toBeOnTheScreen();
    expect(screen.getByText('4 / 10')).toBeOnTheScreen(); // Bridge, without a forecast
    expect(screen.getByText('The drive as a whole')).toBeOnTheScreen();
    expect(screen.getByText('3 / 10')).toBeOnTheScreen();
  });

  it('leave the finished card without the whole drive once its diary entry is deleted', () => {
    const id = drove(['Bridge'], [6]);
    // The rating of the whole drive is kept in the diary entry and not on the card. With the entry
    // gone the row disappears, while the 6 on the point itself stays.
    deleteDiaryEntry(getDiaryEntries()[0]!.id);
    openCard(id);
    expect(screen.getByText('6 / 10')).toBeOnTheScreen();
    expect(screen.queryByText('The drive as a whole')).toBeNull();
  });

  it('"Last time" lines under matching worry points, on the card and in the check', async () => {
    // Points match across cards by label, whatever the case and spacing. The merge was felt 9,
    // then 5 with a forecast of 8; Tunnel was felt 3, then 4 with no forecast, so its last line
    // says "felt 4" alone. Bridge has no earlier drive and gets no line. The order of these three
    // calls decides which drive is the last.
    drove(['ring road  MERGE', 'Tunnel'], [9, 3], [9, null]);
    drove(['Ring road merge'], [5], [8]);
    drove(['Tunnel'], [4]);
    const { user } = openCard(makeTrip({ worries: ['Ring Road merge', 'Tunnel', 'Bridge'] }));

    // Compares children directly, so each line has to be rendered as one string and not in pieces.
    const lines = () => screen.getAllByText(/^(Last time|Felt over)/).map((t) => t.props.children);
    const expected = [
      'Last time: expected 8, felt 5',
      'Felt over 2 drives: 9 → 5',
      'Last time: felt 4',
      'Felt over 2 drives: 3 → 4',
    ];
    expect(lines()).toEqual(expected);

    await user.press(button('Start the 2-minute check'));
    expect(header('Read your worry points')).toBeOnTheScreen();
    expect(lines()).toEqual(expected);
    await user.press(button('Continue'));
    expect(screen.queryByText(/^Last time/)).toBeNull();
  });

  it('a forecast that cannot be stored is reported under the forecasts, and nothing changes', async () => {
    const id = makeTrip();
    const { user } = openCard(id);
    // failWrites gives back a function that lifts the failure, so the same press can be tried with
    // and without room in storage.
    const spaceBack = failWrites('point_forecasts', engineMessages.full);
    await user.press(radio('Expected at Bridge', 3));
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. There is no room left on this phone. Free some space, then try again. Your forecasts are as they were.',
    );
    // The choice is not shown as made when it could not be stored; the screen follows the store.
    // The later success also takes the alert away.
    expect(chosen('Expected at Bridge')).toEqual([]);
    spaceBack();
    await user.press(radio('Expected at Bridge', 3));
    expect(chosen('Expected at Bridge')).toEqual(['3']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a write that fails', () => {
  const notice = () => screen.getByRole('alert');
  // The start of the message is the same for a full storage; the last sentence tells the user what
  // was kept and differs by step. Looking up a single alert also fails if one error is reported
  // twice.
  const noticeSays = (kept: string) =>
    expect(notice()).toHaveAccessibleName(
      `That didn’t go through. There is no room left on this phone. Free some space, then try again. ${kept}`,
    );

  // One row adds by submit and the other by blur, since both ways into the store need to keep the
  // text when it refuses.
  it.each([
    ['submitted', 'Add a worry point', 'worry', { submitEditing: true }],
    ['left', 'Add a place to stop', 'stop', {}],
  ] as const)(
    'keeps the point in its field when %s, says so under its rail, and adds it once storage takes it',
    async (_, placeholder, kind, typing) => {
      const id = makeTrip();
      const { user } = openCard(id);
      const field = screen.getByLabelText(placeholder);
      const spaceBack = failWrites('trip_points', engineMessages.full);
      await user.type(field, 'Tunnel', typing);

      expect(field).toHaveDisplayValue('Tunnel');
      noticeSays('What you typed is still in the field.');
      expect(labels(id, kind)).not.toContain('Tunnel');

      spaceBack();
      // Typing a space makes the field "Tunnel " and fires the submit or blur again. The text is
      // trimmed, so the stored label is "Tunnel", and this also shows that the kept text can
      // simply be sent once more.
      await user.type(field, ' ', typing);
      expect(labels(id, kind).at(-1)).toBe('Tunnel');
      expect(field).toHaveDisplayValue('');
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('shows again a point whose removal failed once its notice went', async () => {
    const id = makeTrip();
    const { user } = openCard(id);
    failWrites('trip_points', engineMessages.full);
    await user.press(button('Remove Bridge'));
    // The press alone writes nothing, so the failure comes up only when the notice ends. The point
    // then has to return to the screen, or the card would hide something it still holds.
    noticeGoes();
    expect(button('Remove Bridge')).toBeOnTheScreen();
    expect(labels(id, 'worry')).toEqual(['Ring Road merge', 'Bridge']);
    noticeSays('The point is still on the card.');
  });

  it('does not start the check when a point typed beside it cannot be stored', async () => {
    const id = makeTrip();
    const { user } = openCard(id);
    await user.type(screen.getByLabelText('Add a worry point'), 'Tunnel', { skipBlur: true });
    failWrites('trip_points', engineMessages.full);
    await user.press(button('Start the 2-minute check'));
    // The title of the card still showing means the walk did not open: storing the typed point
    // comes first, and a failure there stops the step.
    expect(header('Mum’s house')).toBeOnTheScreen();
    expect(screen.getByLabelText('Add a worry point')).toHaveDisplayValue('Tunnel');
    noticeSays('What you typed is still in the field.');
    expect(labels(id, 'worry')).toEqual(['Ring Road merge', 'Bridge']);
  });

  // The columns are the case name, the starting status, the buttons that lead to the step, the
  // button whose write fails, and the heading that must still be there afterwards.
  it.each<[string, TripStatus, string[], string, string]>([
    ['"I’m leaving now" on the card', 'checked', [], 'I’m leaving now', 'Mum’s house'],
    [
      '"Continue" on the last check item',
      'planned',
      ['Start the 2-minute check', 'Continue', 'Continue'],
      'Continue',
      tripCheck[2]!.title,
    ],
    [
      '"I’m leaving now" once ready',
      'checked',
      ['Check again', 'Continue', 'Continue', 'Continue'],
      'I’m leaving now',
      'You are ready',
    ],
    ['"I didn’t go"', 'left', [], 'I didn’t go', 'Drive safe'],
  ])('after %s, stays where it was and leaves the card as it was', async (...row) => {
    const [, start, path, press, stays] = row;
    const id = makeTrip({}, start);
    const { user } = openCard(id);
    for (const name of path) await user.press(button(name));
    const before = getTrip(id);
    // Set after the path has been walked, because reaching "You are ready" writes the status
    // itself. An earlier failure would stop the walk before the step under test.
    failWrites('trips', engineMessages.full);
    await user.press(button(press));
    // "I didn’t go" is written once its notice has gone.
    noticeGoes();

    expect(header(stays)).toBeOnTheScreen();
    noticeSays('The card is as it was.');
    expect(getTrip(id)).toEqual(before);
  });

  it('keeps the ratings and the note when "Save" on the rating page fails, and stores nothing', async () => {
    const id = makeTrip({}, 'left');
    const { user } = openCard(id);
    await user.press(button('I’ve parked'));
    fireEvent(screen.getByRole('adjustable', { name: 'Bridge' }), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await user.type(screen.getByLabelText('Note'), 'Slow lane');
    // Only the diary refuses. The status and the ratings could be written on their own, so finding
    // the card still 'left' and unrated shows that finishing a trip is all or nothing.
    failWrites('diary', engineMessages.full);
    await user.press(button('Save'));

    expect(header('How did it go?')).toBeOnTheScreen();
    noticeSays('Your ratings and note are still here.');
    // The stepper still stands at 4 + 1 = 5, so the user can press "Save" again without rating
    // anew.
    expect(screen.getByRole('adjustable', { name: 'Bridge' }).props['aria-valuenow']).toBe(5);
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('Slow lane');
    expect(status(id)).toBe('left');
    expect(getTrip(id)!.points.map((point) => point.rating)).toEqual([null, null, null]);
    expect(getDiaryEntries()).toEqual([]);
  });

  it('keeps the card and stays on it when the delete fails', async () => {
    const id = makeTrip();
    const { app, user } = openCard(id);
    const alerts = watchAlerts();
    failWrites('trips', engineMessages.full);
    await user.press(button('Delete trip'));
    alerts.press('Delete');

    // The screen goes back only after the card is really gone. When the delete fails it stays open
    // and says so.
    expect(app.getPathname()).toBe(`/trip/${id}`);
    expect(header('Mum’s house')).toBeOnTheScreen();
    noticeSays('The card is still here.');
    expect(getTrip(id)).toMatchObject({ title: 'Mum’s house' });
  });
});
