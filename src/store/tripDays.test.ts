import {
  addPullOver,
  createTrip,
  deleteAllData,
  deleteTrip,
  editTrip,
  finishTrip,
  getFeaturedTrip,
  getPullOvers,
  getTrip,
  getTripDay,
  getTripList,
  getTrips,
  setTripStatus,
  type NewTrip,
  type TripStatus,
} from '@/store';
import { database } from '@/store/database';

const DAY = 86_400_000;
const MONDAY = Date.UTC(2025, 4, 5, 9);

function card(fields: Partial<NewTrip> = {}, status: TripStatus = 'planned'): number {
  const id = createTrip({
    title: 'To work',
    destination: '',
    plan: '',
    worries: [],
    stops: [],
    ...fields,
  });
  if (status !== 'planned') setTripStatus(id, 'checked');
  if (status === 'left') setTripStatus(id, 'left');
  if (status === 'done') finishTrip(id, {}, 4, '');
  return id;
}

const rows = (table: string) => database().all(`SELECT * FROM ${table}`);

beforeEach(() => {
  jest.useFakeTimers({ now: MONDAY });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pulling over', () => {
  it('counts each stop of a trip on the road, one row per trip', () => {
    const id = card({}, 'left');
    const other = card({}, 'left');
    expect(getPullOvers(id)).toBe(0);
    addPullOver(id);
    addPullOver(id);
    addPullOver(other);
    expect([getPullOvers(id), getPullOvers(other)]).toEqual([2, 1]);
    expect(rows('trip_pull_overs')).toHaveLength(2);
  });

  it.each<TripStatus>(['planned', 'checked', 'done'])(
    'counts nothing for a %s trip, nor for one that does not exist',
    (status) => {
      const id = card({}, status);
      addPullOver(id);
      addPullOver(id + 1);
      expect(getPullOvers(id)).toBe(0);
      expect(rows('trip_pull_overs')).toEqual([]);
    },
  );

  it('keeps the count once the trip is finished, and drops it with the trip', () => {
    const id = card({}, 'left');
    addPullOver(id);
    finishTrip(id, {}, 5, '');
    expect(getPullOvers(id)).toBe(1);
    deleteTrip(id);
    expect(rows('trip_pull_overs')).toEqual([]);
  });
});

describe('the day of a trip', () => {
  it('is stored with a new card, or not at all', () => {
    const dated = card({ startsTs: MONDAY + DAY });
    const undated = card();
    const nulled = card({ startsTs: null });
    expect([getTripDay(dated), getTripDay(undated), getTripDay(nulled)]).toEqual([
      MONDAY + DAY,
      null,
      null,
    ]);
    expect(rows('trip_days')).toHaveLength(1);
  });

  it('goes with its card, and with "Delete all my data"', () => {
    const first = card({ startsTs: MONDAY });
    card({ startsTs: MONDAY + DAY });
    deleteTrip(first);
    expect(rows('trip_days')).toHaveLength(1);
    deleteAllData();
    expect(rows('trip_days')).toEqual([]);
  });

  it('orders every list: unfinished cards by day, soonest first, then the rest newest first', () => {
    const titles: [string, number | null, TripStatus][] = [
      ['Old, no day', null, 'planned'],
      ['In a week', MONDAY + 7 * DAY, 'planned'],
      ['Done, with a day', MONDAY - DAY, 'done'],
      ['Tomorrow', MONDAY + DAY, 'checked'],
      ['Done, no day', null, 'done'],
      ['Yesterday, not driven', MONDAY - DAY, 'planned'],
      ['New, no day', null, 'planned'],
    ];
    titles.forEach(([title, startsTs, status], i) => {
      jest.setSystemTime(MONDAY + i * 60_000);
      card({ title, startsTs }, status);
    });
    const order = [
      'Yesterday, not driven',
      'Tomorrow',
      'In a week',
      'New, no day',
      'Old, no day',
      'Done, no day',
      'Done, with a day',
    ];
    expect(getTrips().map((trip) => trip.title)).toEqual(order);
    expect(getTripList().map((trip) => trip.title)).toEqual(order);
    expect(getTripList().find((trip) => trip.title === 'Tomorrow')?.startsTs).toBe(MONDAY + DAY);
    expect(getFeaturedTrip()?.title).toBe('Yesterday, not driven');
  });
});

describe('editTrip', () => {
  const edit = { title: ' Gran’s ', destination: ' York ', plan: ' Breathe. ', startsTs: MONDAY };

  it.each<TripStatus>(['planned', 'checked'])(
    'changes the texts, trimmed, and the day of a %s card, its points and status untouched',
    (status) => {
      const id = card({ title: 'Mum', worries: ['Bridge'], startsTs: MONDAY + DAY }, status);
      const before = getTrip(id)!;
      editTrip(id, edit);
      expect(getTrip(id)).toEqual({
        ...before,
        title: 'Gran’s',
        destination: 'York',
        plan: 'Breathe.',
      });
      expect(getTripDay(id)).toBe(MONDAY);
      editTrip(id, { ...edit, startsTs: null });
      expect(getTripDay(id)).toBeNull();
      expect(rows('trip_days')).toEqual([]);
    },
  );

  it('leaves a finished card and a missing one as they are', () => {
    const id = card({ title: 'Mum' }, 'done');
    const before = getTrip(id);
    editTrip(id, edit);
    editTrip(id + 1, edit);
    expect(getTrip(id)).toEqual(before);
    expect(rows('trip_days')).toEqual([]);
  });
});
