import { type Href, router } from 'expo-router';
import { FlatList } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { entryLine } from '@/content/diary';
import { Diary } from '@/screens/Diary';
import { TripScreen } from '@/screens/TripScreen';
import {
  addDiaryEntry,
  createTrip,
  type DiaryEntry,
  deleteTrip,
  finishTrip,
  getDiaryEntries,
  getTrip,
} from '@/store';
import { database } from '@/store/database';
import { palette } from '@/theme';

import { act, renderInRouter, screen, userEvent, watchAlerts, within } from '../../test/render';
import { COLUMN_WINDOWS, placing, restoreWindow, setWindowWidth } from '../../test/columns';
import { engineMessages, failWrites } from '../../test/failingStorage';
import { watchScreenReaderFocus } from '../../test/screenReaderFocus';
import { drawnCells, scrollListToEnd } from '../../test/scrollList';
import { SET_UP_MS, warmUp } from '../../test/warmUp';

// A route of this file's own route map, which the app's typed routes do not know.
const ELSEWHERE = '/elsewhere' as Href;

const emptyText =
  'Nothing here yet. After a drive, one number is enough. Your entries stay on this phone.';
const summaryHeading = /^Your last \d+ drives$/;
const chartLabel = /^Anxiety chart, oldest to newest: /;

function renderDiary() {
  return renderInRouter(<Diary />, { path: '/diary', routes: ['elsewhere'] });
}

warmUp(renderDiary);

/** The texts of one entry card: its date line, its heading, and its note when it has one. */
const cardTexts = (card: ReactTestInstance) =>
  within(card)
    .getAllByText(/./)
    .map((node) => node.props.children as string);
/** The texts of each entry card drawn, newest first. */
const entryTexts = () => screen.queryAllByTestId('diary-entry').map(cardTexts);
/** An entry as its card shows it, read from the list's cell that holds the card. */
const shownIn = (cell: ReactTestInstance) =>
  cardTexts(within(cell).getByTestId('diary-entry')).join(' | ');
/** An entry as its card should show it. */
const shownAs = (entry: DiaryEntry) =>
  [entryLine(entry), `Anxiety ${entry.anxiety} of 10`, ...(entry.note ? [entry.note] : [])].join(
    ' | ',
  );
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
const entryHeadings = () => entryTexts().map((texts) => texts[1]);

function seed(oldestFirst: number[]) {
  for (const anxiety of oldestFirst) addDiaryEntry(anxiety, '');
}

/** Saves the ratings a minute apart, oldest first, so no two entries share a date line. */
function seedMinutesApart(
  oldestFirst: number[],
  noteOf: (i: number) => string = () => '',
): DiaryEntry[] {
  let now = Date.UTC(2026, 2, 9, 8);
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 60_000));
  oldestFirst.forEach((anxiety, i) => addDiaryEntry(anxiety, noteOf(i)));
  clock.mockRestore();
  return getDiaryEntries();
}

function tripEntry(title: string, anxiety: number, note = ''): number {
  const id = createTrip({ title, destination: '', plan: '', worries: [], stops: [] });
  finishTrip(id, {}, anxiety, note);
  return id;
}

describe('Diary', () => {
  it('with no entries shows the log card, then the empty text, and no summary', () => {
    renderDiary();
    expect(screen.getByRole('header', { name: 'Diary' })).toBeOnTheScreen();
    expect(screen.getByText('After you park')).toBeOnTheScreen();
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    expect(screen.queryByText(summaryHeading)).toBeNull();
    expect(entryHeadings()).toEqual([]);
  });

  it('with one entry lists it, still without a summary', () => {
    addDiaryEntry(6, 'Took the long way round');
    renderDiary();
    expect(screen.queryByText(summaryHeading)).toBeNull();
    expect(screen.queryByLabelText(chartLabel)).toBeNull();
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(entryHeadings()).toEqual(['Anxiety 6 of 10']);
    expect(screen.getByText('Took the long way round')).toBeOnTheScreen();
  });

  it('from two entries on shows the summary: heading, chart and averages', () => {
    seed([6, 3]);
    renderDiary();
    expect(screen.getByText('Your last 2 drives')).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        'Anxiety chart, oldest to newest: 6, 3. Scale 0 calm to 10 most anxious.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Lower is calmer. Last 2: 4.5 of 10 on average.')).toBeOnTheScreen();
    expect(entryHeadings()).toEqual(['Anxiety 3 of 10', 'Anxiety 6 of 10']);
  });

  it('with twenty entries counts 14 drives, plots the 14 newest and lists all twenty', () => {
    const oldestFirst = Array.from({ length: 20 }, (_, i) => i % 11);
    const entries = seedMinutesApart(oldestFirst);
    renderDiary();
    expect(screen.getByText('Your last 14 drives')).toBeOnTheScreen();
    expect(screen.getByLabelText(chartLabel).props.accessibilityLabel).toBe(
      `Anxiety chart, oldest to newest: ${oldestFirst.slice(6).join(', ')}. Scale 0 calm to 10 most anxious.`,
    );
    // Newest first: 8 7 6 5 4 | 3 2 1 0 10.
    expect(
      screen.getByText('Lower is calmer. Last 5: 6.0 of 10 on average. The 5 before: 3.2.'),
    ).toBeOnTheScreen();
    expect(scrollListToEnd({ items: 20, nameOf: shownIn }).seen).toEqual(entries.map(shownAs));
  });

  it('shows a trip’s title beside its entry, and drops it once the trip is deleted', () => {
    tripEntry('Mum’s house', 5);
    const gone = tripEntry('Dentist', 7, 'Parked two streets away');
    deleteTrip(gone);
    renderDiary();

    const [dentist, mum] = getDiaryEntries();
    expect(screen.getByText(entryLine(mum!))).toHaveTextContent(/ · Mum’s house$/);
    expect(screen.getByText(entryLine(dentist!))).not.toHaveTextContent(/·/);
    expect(entryHeadings()).toEqual(['Anxiety 7 of 10', 'Anxiety 5 of 10']);
    expect(screen.getByText('Parked two streets away')).toBeOnTheScreen();
  });

  it('reloads when it gains focus again, showing an entry saved elsewhere', () => {
    renderDiary();
    act(() => router.push(ELSEWHERE));
    addDiaryEntry(2, 'Saved on Today');
    act(() => router.back());
    expect(screen.getByText('Saved on Today')).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();
  });
});

describe('in a tablet’s windows', () => {
  afterEach(restoreWindow);

  const title = () => screen.getByRole('header', { name: 'Diary' });
  const chart = () => screen.getByLabelText(chartLabel);
  const newestDelete = () => screen.getAllByRole('button', { name: /^Delete the entry of / })[0]!;
  const note = () => screen.getByLabelText('Note');

  it.each(COLUMN_WINDOWS)(
    '%i wide at text size %d: the chart and the list stand %s, the chart read first',
    (width, fontScale, expected) => {
      seed([6, 3]);
      setWindowWidth(width, fontScale);
      renderDiary();
      expect(placing(chart(), newestDelete())).toBe(expected);
      expect(placing(title(), chart())).toBe('one under the other');
      expect(placing(chart(), screen.getByRole('button', { name: 'Save entry' }))).toBe(
        'one under the other',
      );
    },
  );

  it('with no entries, the empty text stands beside the log from 900 wide', () => {
    setWindowWidth(1180);
    renderDiary();
    expect(
      placing(screen.getByRole('button', { name: 'Save entry' }), screen.getByText(emptyText)),
    ).toBe('side by side');
  });

  it('turned on its side and back, keeps the note typed, the list as it was, and saves', async () => {
    seed([6, 3]);
    setWindowWidth(820);
    renderDiary();
    const list = screen.UNSAFE_getByType(FlatList).instance;
    const user = userEvent.setup();
    await user.type(note(), 'Wet roads');

    setWindowWidth(1180);
    expect(placing(chart(), newestDelete())).toBe('side by side');
    expect(note()).toHaveDisplayValue('Wet roads');
    expect(screen.UNSAFE_getByType(FlatList).instance).toBe(list);

    setWindowWidth(820);
    expect(placing(chart(), newestDelete())).toBe('one under the other');
    expect(screen.UNSAFE_getByType(FlatList).instance).toBe(list);
    await user.press(screen.getByRole('button', { name: 'Save entry' }));
    expect(entryTexts()[0]).toEqual([
      entryLine(getDiaryEntries()[0]!),
      'Anxiety 4 of 10',
      'Wet roads',
    ]);
  });
});

describe('the after-drive log on the Diary', () => {
  const note = () => screen.getByLabelText('Note');
  const stepper = () => screen.getByRole('adjustable', { name: 'Anxiety' });

  it('saves 4 with the stepper untouched, then a second entry at once', async () => {
    renderDiary();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Save entry' }));
    await user.press(screen.getByRole('button', { name: 'Save entry' }));

    expect(
      getDiaryEntries().map(({ anxiety, note, tripId }) => ({ anxiety, note, tripId })),
    ).toEqual([
      { anxiety: 4, note: '', tripId: null },
      { anxiety: 4, note: '', tripId: null },
    ]);
    expect(entryHeadings()).toEqual(['Anxiety 4 of 10', 'Anxiety 4 of 10']);
    expect(screen.getByText('Your last 2 drives')).toBeOnTheScreen();
  });

  it('empties the note after a save and keeps the rating just saved', async () => {
    renderDiary();
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Increase', { includeHiddenElements: true }));
    await user.press(screen.getByLabelText('Increase', { includeHiddenElements: true }));
    await user.type(note(), 'The roundabout was fine');
    await user.press(screen.getByRole('button', { name: 'Save entry' }));

    expect(note().props.value).toBe('');
    expect(stepper()).toHaveAccessibilityValue({ now: 6 });
    expect(entryTexts()).toEqual([
      [entryLine(getDiaryEntries()[0]!), 'Anxiety 6 of 10', 'The roundabout was fine'],
    ]);
  });

  it('stores a note of spaces as empty and shows no note line', async () => {
    renderDiary();
    const user = userEvent.setup();
    await user.type(note(), '    ');
    await user.press(screen.getByRole('button', { name: 'Save entry' }));

    const [entry] = getDiaryEntries();
    expect(entry!.note).toBe('');
    expect(entryTexts()).toEqual([[entryLine(entry!), 'Anxiety 4 of 10']]);
  });
});

const deleteLabel = (entry: DiaryEntry) => `Delete the entry of ${entryLine(entry)}`;
const deleteButton = (entry: DiaryEntry) =>
  screen.getByRole('button', { name: deleteLabel(entry) });

describe('deleting one entry', () => {
  const chart = () =>
    screen.queryByLabelText(chartLabel)?.props.accessibilityLabel as string | undefined;
  const averages = () =>
    screen.queryByText(/^Lower is calmer\./)?.props.children as string | undefined;

  it('puts a muted trash button, 44 square, at the end of each card, named by its date line', () => {
    const [newest, older] = seedMinutesApart([3, 6]);
    tripEntry('Dentist', 5);
    renderDiary();

    const [fromTrip] = getDiaryEntries();
    expect(screen.getByRole('button', { name: /^Delete the entry of .+ · Dentist$/ })).toBe(
      deleteButton(fromTrip!),
    );
    for (const [card, entry] of screen
      .getAllByTestId('diary-entry')
      .map((card, i) => [card, [fromTrip, newest, older][i]!] as const)) {
      const button = within(card).getByRole('button');
      expect(button).toBe(deleteButton(entry));
      expect(button).toHaveStyle({ width: 44, height: 44 });
      const icon = within(button).getByTestId('icon-trash', { includeHiddenElements: true });
      expect(icon.children[0]).toMatchObject({ props: { tintColor: palette.light.muted } });
    }
  });

  it('asks first; "Keep it" keeps the entry, in the list and in the store', async () => {
    const [newest] = seedMinutesApart([3, 6]);
    renderDiary();
    const alerts = watchAlerts();
    await userEvent.press(deleteButton(newest!));

    expect(alerts.all()).toEqual([
      {
        title: 'Delete this entry?',
        message: 'It goes from your diary and the chart.',
        buttons: [
          { text: 'Keep it', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
        ],
      },
    ]);
    alerts.press('Keep it');
    expect(getDiaryEntries()).toHaveLength(2);
    expect(entryHeadings()).toEqual(['Anxiety 6 of 10', 'Anxiety 3 of 10']);
  });

  it('"Delete" removes that entry, and the chart, the averages and the heading follow', async () => {
    // Newest first: 5 4 3 2 1 | 9.
    const [five, four, three, two, one, nine] = seedMinutesApart([9, 1, 2, 3, 4, 5]);
    renderDiary();
    const alerts = watchAlerts();
    expect(chart()).toBe(
      'Anxiety chart, oldest to newest: 9, 1, 2, 3, 4, 5. Scale 0 calm to 10 most anxious.',
    );
    expect(averages()).toBe('Lower is calmer. Last 5: 3.0 of 10 on average. The 1 before: 9.0.');

    const remove = async (entry: DiaryEntry | undefined) => {
      await userEvent.press(deleteButton(entry!));
      alerts.press('Delete');
    };

    // The oldest moves up among the five newest, and nothing is left before them.
    await remove(three);
    expect(screen.getByText('Your last 5 drives')).toBeOnTheScreen();
    expect(chart()).toBe(
      'Anxiety chart, oldest to newest: 9, 1, 2, 4, 5. Scale 0 calm to 10 most anxious.',
    );
    expect(averages()).toBe('Lower is calmer. Last 5: 4.2 of 10 on average.');
    expect(entryHeadings()).toEqual([5, 4, 2, 1, 9].map((n) => `Anxiety ${n} of 10`));

    for (const entry of [nine, one, two]) await remove(entry);
    expect(screen.getByText('Your last 2 drives')).toBeOnTheScreen();
    expect(chart()).toBe('Anxiety chart, oldest to newest: 4, 5. Scale 0 calm to 10 most anxious.');
    expect(averages()).toBe('Lower is calmer. Last 2: 4.5 of 10 on average.');

    // Below two entries the summary goes; with none the empty text comes back.
    await remove(four);
    expect(screen.queryByText(summaryHeading)).toBeNull();
    expect([chart(), averages()]).toEqual([undefined, undefined]);
    expect(entryHeadings()).toEqual(['Anxiety 5 of 10']);
    await remove(five);
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    expect(getDiaryEntries()).toEqual([]);
  });

  it('leaves the trip card it came from, whose finished view loses only the whole drive’s rating', async () => {
    const tripId = createTrip({
      title: 'Dentist',
      destination: '',
      plan: '',
      worries: ['Bus lane'],
      stops: [],
    });
    finishTrip(tripId, { [getTrip(tripId)!.points[0]!.id]: 6 }, 5, 'Took it slowly');
    renderInRouter(<Diary />, { path: '/diary', routes: { 'trip/[id]': TripScreen } });
    const finishedView = () => {
      act(() => router.push(`/trip/${tripId}`));
      expect(screen.getByText('6 / 10')).toBeOnTheScreen();
      const texts = screen.getAllByText(/./).map(textOf);
      act(() => router.back());
      return texts;
    };
    const before = finishedView();
    expect(before).toEqual(
      expect.arrayContaining(['You did it', 'Bus lane', 'The drive as a whole', 'Took it slowly']),
    );

    const alerts = watchAlerts();
    await userEvent.press(deleteButton(getDiaryEntries()[0]!));
    alerts.press('Delete');
    expect(screen.getByText(emptyText)).toBeOnTheScreen();

    // The drive as a whole was rated in the diary entry, and goes with it.
    const wholeDrive = before.indexOf('The drive as a whole');
    expect(finishedView()).toEqual(before.toSpliced(wholeDrive, 2));
  });

  it('when the store cannot delete, the entry stays listed as the store still holds it, and says so', async () => {
    const [newest] = seedMinutesApart([3, 6]);
    renderDiary();
    act(() =>
      database().exec(`CREATE TRIGGER refuse_delete BEFORE DELETE ON diary
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`),
    );
    const alerts = watchAlerts();
    await userEvent.press(deleteButton(newest!));

    alerts.press('Delete');
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      'That didn’t go through. Something went wrong while storing it. Wait a moment, then try again. The entry is still in your diary.',
    );
    expect(getDiaryEntries()).toHaveLength(2);
    expect(entryHeadings()).toEqual(['Anxiety 6 of 10', 'Anxiety 3 of 10']);
    expect(deleteButton(newest!)).toBeOnTheScreen();
  });
});

describe('where the screen reader goes after a delete', () => {
  /** Three entries, newest first: 3, 6, 8. */
  const three = () => seedMinutesApart([8, 6, 3]);

  it.each([
    ['the newest', 0, 1],
    ['one in the middle', 1, 2],
  ])(
    'deleting %s sends it to the delete button of the entry that took its place',
    async (_, deleted, next) => {
      const entries = three();
      renderDiary();
      const alerts = watchAlerts();
      const focus = watchScreenReaderFocus();
      await userEvent.press(deleteButton(entries[deleted]!));
      alerts.press('Delete');

      expect(focus.sent()).toEqual([deleteLabel(entries[next]!)]);
      expect(deleteButton(entries[next]!)).toBeOnTheScreen();
    },
  );

  it('deleting the oldest, the last of the list, sends it to the delete button before', async () => {
    const [, middle, oldest] = three();
    renderDiary();
    const alerts = watchAlerts();
    const focus = watchScreenReaderFocus();
    await userEvent.press(deleteButton(oldest!));
    alerts.press('Delete');
    expect(focus.sent()).toEqual([deleteLabel(middle!)]);
  });

  it('deleting the only entry sends it to the title, above the log and the empty text', async () => {
    const [only] = seedMinutesApart([5]);
    renderDiary();
    const alerts = watchAlerts();
    const focus = watchScreenReaderFocus();
    await userEvent.press(deleteButton(only!));
    alerts.press('Delete');
    expect(focus.sent()).toEqual(['Diary']);
    expect(screen.getByRole('header', { name: 'Diary' })).toBeOnTheScreen();
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
  });

  it.each([
    ['“Keep it”', 'Keep it', () => {}],
    [
      'a delete the store refuses',
      'Delete',
      () =>
        database().exec(`CREATE TRIGGER refuse_delete BEFORE DELETE ON diary
          BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`),
    ],
  ])('after %s, sends it nowhere: the entry and its button stay', async (_, answer, before) => {
    const [newest] = three();
    renderDiary();
    act(before);
    const alerts = watchAlerts();
    const focus = watchScreenReaderFocus();
    await userEvent.press(deleteButton(newest!));
    alerts.press(answer);

    expect(focus.sent()).toEqual([]);
    expect(deleteButton(newest!)).toBeOnTheScreen();
    expect(getDiaryEntries()).toHaveLength(3);
    // Neither does the next draw of the screen, a save from the log.
    await userEvent.press(screen.getByRole('button', { name: 'Save entry' }));
    expect(focus.sent()).toEqual([]);
  });

  it('a save from the log after a delete sends it nowhere more', async () => {
    const [newest, next] = three();
    renderDiary();
    const alerts = watchAlerts();
    const focus = watchScreenReaderFocus();
    await userEvent.press(deleteButton(newest!));
    alerts.press('Delete');
    await userEvent.press(screen.getByRole('button', { name: 'Save entry' }));
    expect(focus.sent()).toEqual([deleteLabel(next!)]);
  });
});

describe('a diary of years, drawn as it scrolls', () => {
  // More than the 100 newest the Diary lists; every third without a note.
  const WRITTEN = 150;
  const LISTED = 100;
  const seedYears = () =>
    seedMinutesApart(
      Array.from({ length: WRITTEN }, (_, i) => i % 11),
      (i) => (i % 3 === 0 ? '' : `Drive ${i + 1}: the ring road`),
    );
  const scrollDown = () => scrollListToEnd({ items: LISTED, nameOf: shownIn });

  // Years of entries written and the Diary drawn over them: the ground of every test here, with
  // a budget of its own, as is the scroll through its 100 entries below.
  let listed: DiaryEntry[];
  // A test that types, saves, and then scrolls the whole list to check it, each in its own time.
  const SCROLLED_CHECK_MS = 30_000;
  beforeEach(() => {
    listed = seedYears();
    renderDiary();
  }, SET_UP_MS);

  describe('scrolled to its end', () => {
    let scrolled: ReturnType<typeof scrollDown>;
    beforeEach(() => {
      scrolled = scrollDown();
    }, SET_UP_MS);

    it('draws the newest entries first, and each of the 100 newest in order as the list scrolls', () => {
      expect(listed).toHaveLength(LISTED);
      const { atFirst, seen } = scrolled;
      expect(atFirst.length).toBeLessThan(LISTED / 4);
      expect(atFirst).toEqual(listed.slice(0, atFirst.length).map(shownAs));
      expect(seen).toEqual(listed.map(shownAs));
      // What stands above the entries stays, in its order, scrolled past or not.
      const above = screen
        .getAllByText(/^(Diary|Your last \d+ drives|Lower is calmer\..*|After you park)$/)
        .map(textOf);
      expect(above).toEqual([
        'Diary',
        'Your last 14 drives',
        expect.stringMatching(/^Lower is calmer\. Last 5: /),
        'After you park',
      ]);
      expect(screen.getByRole('header', { name: 'Diary' })).toBeOnTheScreen();
      // And the entries come after them all.
      const order = screen.getAllByText(/^(After you park|Anxiety \d+ of 10)$/).map(textOf);
      expect(order.indexOf('After you park')).toBe(0);
      expect(order.length).toBeGreaterThan(1);
    });

    it('deletes an entry far down the list after asking; the next older one comes in at the end', async () => {
      const nextOlder = getDiaryEntries(LISTED + 1)[LISTED]!;
      const alerts = watchAlerts();
      const far = listed[90]!;

      await userEvent.press(deleteButton(far));
      expect(alerts.last().title).toBe('Delete this entry?');
      alerts.press('Delete');

      expect(screen.queryByRole('button', { name: deleteLabel(far) })).toBeNull();
      const after = listed.filter((entry) => entry.id !== far.id).concat(nextOlder);
      expect(getDiaryEntries()).toEqual(after);
      // Scrolled to its end, the list closes on the next older entry; those around the gap stay.
      const drawn = drawnCells().map(shownIn);
      expect(drawn).toEqual(after.map(shownAs).filter((shown) => drawn.includes(shown)));
      expect(drawn).toEqual(expect.arrayContaining([listed[89]!, listed[91]!].map(shownAs)));
      expect(drawn.at(-1)).toBe(shownAs(nextOlder));
    });

    it('deleting the last entry listed sends the screen reader to the next older, come in at the end', async () => {
      const nextOlder = getDiaryEntries(LISTED + 1)[LISTED]!;
      const alerts = watchAlerts();
      const focus = watchScreenReaderFocus();
      await userEvent.press(deleteButton(listed[LISTED - 1]!));
      alerts.press('Delete');
      expect(focus.sent()).toEqual([deleteLabel(nextOlder)]);
    });

    it('when the store cannot delete an entry far down, says so in its card and keeps it listed', async () => {
      act(() =>
        database().exec(`CREATE TRIGGER refuse_delete BEFORE DELETE ON diary
        BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`),
      );
      const alerts = watchAlerts();
      const far = listed[90]!;

      await userEvent.press(deleteButton(far));
      alerts.press('Delete');

      const cell = drawnCells().find(
        (drawn) => within(drawn).queryByRole('button', { name: deleteLabel(far) }) !== null,
      );
      expect(within(cell!).getByRole('alert')).toHaveAccessibleName(
        'That didn’t go through. Something went wrong while storing it. Wait a moment, then try again. The entry is still in your diary.',
      );
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(getDiaryEntries()).toEqual(listed);
    });
  });

  it(
    'saves an entry from the log at the top of a full list, and the oldest goes from its end',
    async () => {
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('Note'), 'After three years');
      await user.press(screen.getByRole('button', { name: 'Save entry' }));

      const [saved, ...rest] = getDiaryEntries();
      expect(saved!.note).toBe('After three years');
      expect(rest).toEqual(listed.slice(0, LISTED - 1));
      const { atFirst, seen } = scrollDown();
      expect(atFirst[0]).toBe(shownAs(saved!));
      expect(seen).toEqual([saved!, ...rest].map(shownAs));
    },
    SCROLLED_CHECK_MS,
  );

  it(
    'when the store is busy for a save from the log, says so under the log, keeps the note and the list',
    async () => {
      const user = userEvent.setup();
      await user.type(screen.getByLabelText('Note'), 'After three years');
      const busy = failWrites('diary', engineMessages.busy);
      await user.press(screen.getByRole('button', { name: 'Save entry' }));

      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(screen.getByRole('alert')).toHaveAccessibleName(
        /Your rating and note are still here\.$/,
      );
      expect(drawnCells().filter((cell) => within(cell).queryByRole('alert'))).toEqual([]);
      expect(screen.getByLabelText('Note')).toHaveDisplayValue('After three years');
      expect(getDiaryEntries()).toEqual(listed);
      expect(scrollDown().seen).toEqual(listed.map(shownAs));

      busy();
      await user.press(screen.getByRole('button', { name: 'Save entry' }));
      expect(screen.queryByRole('alert')).toBeNull();
      expect(getDiaryEntries()[0]!.note).toBe('After three years');
    },
    SCROLLED_CHECK_MS,
  );
});
