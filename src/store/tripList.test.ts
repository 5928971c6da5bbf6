import {
  addTripPoint,
  createTrip,
  deleteTrip,
  finishTrip,
  getTrip,
  getTripDay,
  getTripList,
  getTrips,
  removeTripPoint,
  setTripStatus,
} from '@/store';

const START = Date.UTC(2025, 2, 3, 9);

function card(title: string, worries: string[], stops: string[]): number {
  return createTrip({ title, destination: 'Somewhere', plan: 'A plan', worries, stops });
}

/** What the list showed when it read every trip with every point. */
function fromGetTrips() {
  return getTrips().map(({ id, title, status, points }) => ({
    id,
    title,
    status,
    worries: points.filter((point) => point.kind === 'worry').length,
    stops: points.filter((point) => point.kind === 'stop').length,
    startsTs: getTripDay(id),
  }));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getTripList', () => {
  it.each<[string, () => void]>([
    ['no trips', () => {}],
    ['cards without points', () => [card('A', [], []), card('B', [' '], [])]],
    [
      'every status, some cards made at the same moment',
      () => {
        const ids = ['Planned', 'Checked', 'Left', 'Done', 'Also done'].map((title, i) => {
          jest.setSystemTime(START + Math.floor(i / 2) * 60_000);
          return card(title, ['Bridge', 'Merge'], i % 2 ? ['Lay-by'] : []);
        });
        setTripStatus(ids[1]!, 'checked');
        setTripStatus(ids[2]!, 'left');
        finishTrip(ids[3]!, {}, 4, '');
        finishTrip(ids[4]!, {}, 2, '');
      },
    ],
    [
      'points added, removed and a card deleted after the cards were made',
      () => {
        const first = card('First', ['Bridge'], ['Lay-by', 'Car park']);
        jest.setSystemTime(START + 60_000);
        const second = card('Second', [], ['Lay-by']);
        const gone = card('Gone', ['Hill'], []);
        addTripPoint(second, 'worry', 'Roundabout');
        addTripPoint(first, 'stop', 'Station');
        removeTripPoint(getTrip(first)?.points[0]?.id ?? 0);
        deleteTrip(gone);
      },
    ],
    [
      'cards with a day and without, finished ones among them',
      () => {
        const titles = ['Later', 'Sooner', 'No day', 'Done with a day'];
        const days = [START + 5 * 86_400_000, START + 86_400_000, null, START];
        const ids = titles.map((title, i) => {
          jest.setSystemTime(START + i * 60_000);
          return createTrip({
            title,
            destination: '',
            plan: '',
            worries: [],
            stops: [],
            startsTs: days[i],
          });
        });
        finishTrip(ids[3]!, {}, 3, '');
      },
    ],
  ])('lists %s as getTrips does', (_, fill) => {
    fill();
    expect(getTripList()).toEqual(fromGetTrips());
  });

  it('counts each card’s points by kind', () => {
    card('Town', ['Bridge', 'Merge', 'Hill'], ['Lay-by', 'Station']);
    expect(getTripList()).toEqual([
      {
        id: expect.any(Number),
        title: 'Town',
        status: 'planned',
        worries: 3,
        stops: 2,
        startsTs: null,
      },
    ]);
  });
});
