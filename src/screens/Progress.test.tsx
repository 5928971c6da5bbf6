import { kindLine, ladders } from '@/content';
import { Diary } from '@/screens/Diary';
import { Progress } from '@/screens/Progress';
import { Today } from '@/screens/Today';
import {
  addDiaryEntry,
  addStepRun,
  createTrip,
  finishTrip,
  getTrip,
  setFlag,
  setForecast,
  setTripStatus,
} from '@/store';

import { act, renderInRouter, screen, userEvent } from '../../test/render';

const DAY = 86_400_000;
const WEEK = 7 * DAY;
// A local morning, so the weeks, which start at local midnights, are the same in every zone.
const NOW = new Date(2026, 5, 1, 9).getTime();
const hidden = { includeHiddenElements: true };

function at(time: number) {
  jest.spyOn(Date, 'now').mockReturnValue(time);
}

function openProgress() {
  return renderInRouter(<Progress />, { path: '/progress' });
}

const chart = () => screen.queryByLabelText(/^Anxiety by week/);
const view = (name: string) => userEvent.press(screen.getByRole('radio', { name }));

/** Entries `weeksAgo` weeks before now, one rating each. */
function entries(ratings: [weeksAgo: number, anxiety: number][]) {
  for (const [weeksAgo, anxiety] of ratings) {
    at(NOW - weeksAgo * WEEK);
    addDiaryEntry(anxiety, '');
  }
  at(NOW);
}

describe('the progress screen', () => {
  it('says where each part will come from while there is nothing yet', () => {
    openProgress();
    expect(screen.getByRole('header', { name: 'Progress' })).toBeOnTheScreen();
    for (const heading of ['Anxiety by week', 'Your worry points', 'Practice roads']) {
      expect(screen.getByRole('header', { name: heading })).toBeOnTheScreen();
    }
    expect(chart()).toBeNull();
    expect(
      screen.getByText(
        'Nothing in your diary for these weeks. After a drive, one number is enough.',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('A worry point shows here once you have rated it after two drives.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('A step shows here once you have done it twice.')).toBeOnTheScreen();
    expect(screen.queryByText(kindLine)).toBeNull();
  });

  it('charts the weeks of each view with dated ends and says the trend in words', async () => {
    // Week by week from twenty weeks ago: 8 then calmer, the last three weeks at 3, 5 and 4.
    entries([
      [20, 8],
      [20, 8],
      [12, 6],
      [3, 3],
      [2, 5],
      [0, 4],
    ]);
    openProgress();
    expect(
      screen.getAllByRole('radio', { selected: true }).map((r) => r.props.accessibilityLabel),
    ).toEqual(['All time']);
    expect(chart()).toHaveProp(
      'accessibilityLabel',
      'Anxiety by week, all time: Down from 8.0 in the first week to 4.0 in the last. Scale 0 calm to 10 most anxious.',
    );
    const day = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short' });
    expect(screen.getByText(day.format(NOW - 20 * WEEK), hidden)).toBeOnTheScreen();

    await view('30 days');
    expect(chart()).toHaveProp(
      'accessibilityLabel',
      'Anxiety by week, 30 days: Up from 3.0 in the first week to 4.0 in the last. Scale 0 calm to 10 most anxious.',
    );
    expect(screen.queryByText(day.format(NOW - 20 * WEEK), hidden)).toBeNull();

    await view('90 days');
    expect(chart()?.props.accessibilityLabel).toMatch(
      /^Anxiety by week, 90 days: Down from 6\.0 in the first week to 4\.0 in the last\./,
    );
  });

  it.each([
    { name: 'harder', recent: [7, 8, 7, 8, 7], shown: true },
    { name: 'calmer', recent: [2, 3, 2, 3, 2], shown: false },
  ])(
    'shows the kind line only when the recent five are $name than the last 90 days',
    ({ recent, shown }) => {
      entries([
        [10, 4],
        [9, 4],
        [8, 5],
        [7, 4],
        ...recent.map((anxiety, i): [number, number] => [4 - i * 0.5, anxiety]),
      ]);
      openProgress();
      if (shown) expect(screen.getByText(kindLine)).toBeOnTheScreen();
      else expect(screen.queryByText(kindLine)).toBeNull();
    },
  );

  it('sets each worry point’s first and latest, and its forecasts against its felt ratings', () => {
    const drive = (felt: number, expected: number | null, weeksAgo: number) => {
      at(NOW - weeksAgo * WEEK);
      const id = createTrip({
        title: 'Work',
        destination: '',
        plan: '',
        worries: ['The ring road merge'],
        stops: [],
      });
      const [point] = getTrip(id)!.points;
      if (expected !== null) setForecast(point!.id, expected);
      setTripStatus(id, 'left');
      finishTrip(id, { [point!.id]: felt }, felt, '');
    };
    drive(9, null, 3);
    drive(6, 8, 2);
    drive(3, 7, 1);
    at(NOW);
    openProgress();
    expect(screen.getByText('The ring road merge')).toBeOnTheScreen();
    expect(screen.getByText('First 9, latest 3 over 3 drives')).toBeOnTheScreen();
    expect(screen.getByText('Last 2 times: expected 7.5, felt 4.5')).toBeOnTheScreen();
  });

  it('lists each road’s steps done more than once, first and latest', () => {
    const [road] = ladders;
    const [first, second] = road!.steps;
    addStepRun(road!.id, first!.id, 9);
    at(NOW + 1000);
    addStepRun(road!.id, first!.id, 4);
    addStepRun(road!.id, second!.id, 6);
    openProgress();
    expect(screen.getByText(road!.title)).toBeOnTheScreen();
    expect(screen.getByText(`${first!.title}: first 9, latest 4`)).toBeOnTheScreen();
    expect(screen.queryByText(new RegExp(`^${second!.title}:`))).toBeNull();
  });
});

describe('the way to it', () => {
  it('opens from the Diary and from Today’s "Just parked"', async () => {
    setFlag('welcomed', true);
    setFlag('setupDone', true);
    const diary = renderInRouter(<Diary />, { path: '/diary', routes: ['progress'] });
    await userEvent.press(screen.getByRole('button', { name: 'See your progress' }));
    expect(diary.getPathname()).toBe('/progress');
    diary.unmount();

    const today = renderInRouter(<Today />, { path: '/', route: 'index', routes: ['progress'] });
    await userEvent.press(screen.getByRole('radio', { name: 'Just parked' }));
    await userEvent.press(screen.getByRole('button', { name: 'See your progress' }));
    expect(today.getPathname()).toBe('/progress');
    act(() => today.unmount());
  });
});
