import { textLimits } from '@/store';
import {
  addTripPoint,
  addTripPoints,
  countTrips,
  createTrip,
  deleteTrip,
  finishTrip,
  getDiaryEntries,
  getTrip,
  getTrips,
  leaveOnTrip,
  removeTripPoint,
  setTripStatus,
  trimText,
  updateTripPlan,
  type NewTrip,
  type TripStatus,
} from '@/store';
import { DATABASE_NAME, database } from '@/store/database';

import { rawHandle } from '../../test/nodeSqlite';

const DAY = 86_400_000;
const MONDAY = Date.UTC(2025, 4, 5, 9);

function card(fields: Partial<NewTrip> = {}): NewTrip {
  return { title: 'To work', destination: '', plan: '', worries: [], stops: [], ...fields };
}

function at(time: number): void {
  jest.useFakeTimers({ now: time });
}

function column<T>(sql: string, params: (string | number)[] = []): T | undefined {
  return database().first<{ value: T }>(sql, params)?.value;
}

/** A card that has been checked and left, with two worry points and a stop. */
function leftTrip(): { id: number; worries: number[]; stop: number } {
  const id = createTrip(card({ worries: ['Merging', 'Roundabout'], stops: ['Lay-by'] }));
  setTripStatus(id, 'checked');
  setTripStatus(id, 'left');
  const points = getTrip(id)?.points ?? [];
  return {
    id,
    worries: points.filter((point) => point.kind === 'worry').map((point) => point.id),
    stop: points.find((point) => point.kind === 'stop')?.id ?? 0,
  };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('createTrip', () => {
  it('stores the texts trimmed, skips blank points and keeps worries before stops as entered', () => {
    at(MONDAY);
    const id = createTrip({
      title: '  Visit Gran\n',
      destination: '\t12 Elm Street ',
      plan: ' Pull over, breathe out slowly ',
      worries: ['Merging onto the ring road', '   ', 'Roundabout ', ''],
      stops: [' Petrol station', 'Lay-by after the bridge'],
    });

    const trip = getTrip(id);
    expect(trip).toEqual({
      id,
      title: 'Visit Gran',
      destination: '12 Elm Street',
      plan: 'Pull over, breathe out slowly',
      status: 'planned',
      note: '',
      createdTs: MONDAY,
      doneTs: null,
      points: [
        {
          id: expect.any(Number),
          kind: 'worry',
          label: 'Merging onto the ring road',
          rating: null,
        },
        { id: expect.any(Number), kind: 'worry', label: 'Roundabout', rating: null },
        { id: expect.any(Number), kind: 'stop', label: 'Petrol station', rating: null },
        { id: expect.any(Number), kind: 'stop', label: 'Lay-by after the bridge', rating: null },
      ],
    });
    const ids = trip?.points.map((point) => point.id) ?? [];
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('stores exactly one point for a blank worry and one with a trailing space', () => {
    const id = createTrip(card({ worries: [' ', 'Bridge '], stops: [] }));

    expect(getTrip(id)?.points).toEqual([
      { id: expect.any(Number), kind: 'worry', label: 'Bridge', rating: null },
    ]);
  });

  describe('when a write fails part of the way', () => {
    // Twenty worries and ten stops, as long as a label may be: more than a page of the file.
    const big = card({
      title: 'Big card',
      worries: Array.from({ length: 20 }, (_, i) =>
        `Worry ${i} `.padEnd(textLimits.pointLabel, '.'),
      ),
      stops: Array.from({ length: 10 }, (_, i) => `Stop ${i} `.padEnd(textLimits.pointLabel, '.')),
    });
    const failures: [string, () => () => void, RegExp][] = [
      [
        'the disk is full',
        () => {
          const file = rawHandle(DATABASE_NAME);
          const room = file.pragma('max_page_count', { simple: true }) as number;
          file.pragma(`max_page_count = ${file.pragma('page_count', { simple: true })}`);
          return () => file.pragma(`max_page_count = ${room}`);
        },
        /database or disk is full/,
      ],
      [
        'one point is refused',
        () => {
          database().exec(
            `CREATE TEMP TRIGGER fail_point BEFORE INSERT ON trip_points WHEN NEW.label LIKE 'Worry 5 %'
             BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
          );
          return () => database().exec('DROP TRIGGER fail_point');
        },
        /disk I\/O error/,
      ],
      [
        'SQLite rolls the transaction back by itself',
        () => {
          database().exec(
            `CREATE TEMP TRIGGER fail_point BEFORE INSERT ON trip_points WHEN NEW.kind = 'stop'
             BEGIN SELECT RAISE(ROLLBACK, 'disk I/O error'); END`,
          );
          return () => database().exec('DROP TRIGGER fail_point');
        },
        /disk I\/O error/,
      ],
    ];

    it.each(failures)(
      'stores nothing of the card when %s, and a retry stores exactly one card',
      (_, fail, message) => {
        const earlier = createTrip(card({ title: 'Earlier', worries: big.worries, stops: ['A'] }));
        const before = getTrips();
        const recover = fail();

        expect(() => createTrip(big)).toThrow(message);
        expect(getTrips()).toEqual(before);
        expect(column<number>('SELECT COUNT(*) AS value FROM trip_points')).toBe(21);

        recover();
        const id = createTrip(big);

        expect(getTrips().map((trip) => [trip.title, trip.points.length])).toEqual([
          ['Big card', 30],
          ['Earlier', 21],
        ]);
        expect(getTrip(id)?.points.map((point) => point.label)).toEqual([
          ...big.worries.map(trimText),
          ...big.stops.map(trimText),
        ]);
        expect(getTrip(earlier)).toEqual(before[0]);
      },
    );
  });
});

describe('adding the points left in the add fields', () => {
  it('adds every point that is not blank, in order', () => {
    const id = createTrip(card({ worries: ['Merging'] }));

    addTripPoints(id, [
      { kind: 'worry', label: ' Bridge ' },
      { kind: 'stop', label: '  ' },
      { kind: 'stop', label: 'Lay-by' },
    ]);

    expect(getTrip(id)?.points.map(({ kind, label }) => [kind, label])).toEqual([
      ['worry', 'Merging'],
      ['worry', 'Bridge'],
      ['stop', 'Lay-by'],
    ]);
  });

  it('adds none of them when one fails', () => {
    const id = createTrip(card({ worries: ['Merging'] }));
    const before = getTrip(id);
    database().exec(
      `CREATE TEMP TRIGGER fail_stop BEFORE INSERT ON trip_points WHEN NEW.kind = 'stop'
       BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );

    expect(() =>
      addTripPoints(id, [
        { kind: 'worry', label: 'Bridge' },
        { kind: 'stop', label: 'Lay-by' },
      ]),
    ).toThrow(expect.objectContaining({ kind: 'full' }));
    expect(getTrip(id)).toEqual(before);
  });
});

describe('leaveOnTrip', () => {
  function checkedTrip() {
    at(MONDAY);
    const id = createTrip(card({ worries: ['Merging'], stops: ['Lay-by'] }));
    setTripStatus(id, 'checked');
    return id;
  }

  const leftTs = (id: number) =>
    column<number>('SELECT left_ts AS value FROM trips WHERE id = ?', [id]);

  it('adds the last points and marks the trip left', () => {
    const id = checkedTrip();
    at(MONDAY + 60_000);

    leaveOnTrip(id, [
      { kind: 'worry', label: 'Bridge ' },
      { kind: 'stop', label: '' },
    ]);

    expect(getTrip(id)).toMatchObject({
      status: 'left',
      points: [
        { kind: 'worry', label: 'Merging' },
        { kind: 'stop', label: 'Lay-by' },
        { kind: 'worry', label: 'Bridge' },
      ],
    });
    expect(leftTs(id)).toBe(MONDAY + 60_000);
  });

  it.each([
    ['adding a point', `BEFORE INSERT ON trip_points WHEN NEW.kind = 'stop'`],
    ['marking the trip left', 'BEFORE UPDATE OF status ON trips'],
  ])('changes nothing when %s fails', (_, event) => {
    const id = checkedTrip();
    const before = getTrip(id);
    database().exec(
      `CREATE TEMP TRIGGER fail_leave ${event} BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
    );

    expect(() =>
      leaveOnTrip(id, [
        { kind: 'worry', label: 'Bridge' },
        { kind: 'stop', label: 'Car park' },
      ]),
    ).toThrow('disk I/O error');
    expect(getTrip(id)).toEqual(before);
    expect(leftTs(id)).toBeNull();
  });
});

describe('getTrips', () => {
  it('lists unfinished trips before finished ones, each group newest first', () => {
    const created: Record<string, number> = {};
    const make = (title: string, daysIn: number) => {
      at(MONDAY + daysIn * DAY);
      created[title] = createTrip(card({ title, worries: [`${title} worry`] }));
      return created[title];
    };
    const planned = make('planned last week', 0);
    const doneEarly = make('done, created early, finished late', 1);
    const checked = make('checked', 3);
    const left = make('left', 5);
    const doneToday = make('done today', 7);
    setTripStatus(checked, 'checked');
    setTripStatus(left, 'checked');
    setTripStatus(left, 'left');
    at(MONDAY + 7 * DAY + 60_000);
    finishTrip(doneToday, {}, 3, '');
    at(MONDAY + 8 * DAY);
    finishTrip(doneEarly, {}, 3, '');

    const trips = getTrips();

    expect(trips.map((trip) => trip.title)).toEqual([
      'left',
      'checked',
      'planned last week',
      'done today',
      'done, created early, finished late',
    ]);
    for (const trip of trips) {
      expect(trip.points.map((point) => point.label)).toEqual([`${trip.title} worry`]);
    }
    expect(trips.find((trip) => trip.id === planned)?.status).toBe('planned');
    expect(countTrips()).toBe(5);
  });

  it('reads each trip with all its points, also points added later', () => {
    const first = createTrip(card({ title: 'First', worries: ['A'], stops: ['B'] }));
    const second = createTrip(card({ title: 'Second' }));
    addTripPoint(first, 'worry', 'C');
    addTripPoint(second, 'stop', 'D');

    const labels = Object.fromEntries(
      getTrips().map((trip) => [trip.title, trip.points.map((point) => point.label)]),
    );
    expect(labels).toEqual({ First: ['A', 'B', 'C'], Second: ['D'] });
  });
});

describe('editing a card', () => {
  it('adds points trimmed at the end, ignores blank ones and removes one by id', () => {
    const id = createTrip(card({ worries: ['Merging'], stops: ['Lay-by'] }));
    addTripPoint(id, 'worry', '  Parking at the station ');
    addTripPoint(id, 'stop', ' \n\t ');
    const merging = getTrip(id)?.points[0]?.id ?? 0;
    removeTripPoint(merging);

    expect(getTrip(id)?.points.map(({ kind, label }) => [kind, label])).toEqual([
      ['stop', 'Lay-by'],
      ['worry', 'Parking at the station'],
    ]);
  });

  it('stores the plan trimmed', () => {
    const id = createTrip(card({ plan: 'Old plan' }));
    updateTripPlan(id, '  Stop at the lay-by and call Sam \n');

    expect(getTrip(id)?.plan).toBe('Stop at the lay-by and call Sam');
  });

  it('refuses a point for a trip that does not exist and stores nothing', () => {
    expect(() => addTripPoint(404, 'worry', 'Bridge')).toThrow(/FOREIGN KEY/);
    expect(column<number>('SELECT COUNT(*) AS value FROM trip_points')).toBe(0);
  });

  it('changes nothing for ids that match no row', () => {
    const { id } = leftTrip();
    const before = getTrips();

    removeTripPoint(9999);
    updateTripPlan(9999, 'Other plan');
    setTripStatus(9999, 'checked');
    deleteTrip(9999);
    expect(getTrip(9999)).toBeNull();
    expect(getTrips()).toEqual(before);

    finishTrip(id, { 9999: 2 }, 5, '');
    expect(getTrip(id)?.points).toEqual(before[0]?.points);
  });
});

describe('setTripStatus', () => {
  it('keeps the time of the latest change to checked and to left', () => {
    at(MONDAY);
    const id = createTrip(card());
    const times = () =>
      database().first<{ status: TripStatus; checked_ts: number | null; left_ts: number | null }>(
        'SELECT status, checked_ts, left_ts FROM trips WHERE id = ?',
        [id],
      );

    at(MONDAY + 1000);
    setTripStatus(id, 'checked');
    at(MONDAY + 2000);
    setTripStatus(id, 'checked');
    expect(times()).toEqual({ status: 'checked', checked_ts: MONDAY + 2000, left_ts: null });

    at(MONDAY + 3000);
    setTripStatus(id, 'left');
    expect(times()).toEqual({ status: 'left', checked_ts: MONDAY + 2000, left_ts: MONDAY + 3000 });

    at(MONDAY + 4000);
    setTripStatus(id, 'checked');
    expect(times()).toEqual({
      status: 'checked',
      checked_ts: MONDAY + 4000,
      left_ts: MONDAY + 3000,
    });

    setTripStatus(id, 'planned');
    expect(times()).toEqual({
      status: 'planned',
      checked_ts: MONDAY + 4000,
      left_ts: MONDAY + 3000,
    });
  });
});

describe('finishTrip', () => {
  it.each([
    ['a map', (worries: number[]) => new Map(worries.map((id, i) => [id, [7, 2][i] ?? 4]))],
    [
      'a record',
      (worries: number[]) => Object.fromEntries(worries.map((id, i) => [id, [7, 2][i] ?? 4])),
    ],
  ])(
    'rates the points, marks the trip done and writes one diary entry (ratings as %s)',
    (_, ratings) => {
      const { id, worries } = leftTrip();
      at(MONDAY + DAY);

      finishTrip(id, ratings(worries), 6, '  Easier than I feared \n');

      expect(getTrip(id)).toMatchObject({
        status: 'done',
        note: 'Easier than I feared',
        doneTs: MONDAY + DAY,
        points: [
          { kind: 'worry', label: 'Merging', rating: 7 },
          { kind: 'worry', label: 'Roundabout', rating: 2 },
          { kind: 'stop', label: 'Lay-by', rating: null },
        ],
      });
      expect(getDiaryEntries()).toEqual([
        {
          id: expect.any(Number),
          anxiety: 6,
          note: 'Easier than I feared',
          tripId: id,
          tripTitle: 'To work',
          ts: MONDAY + DAY,
        },
      ]);
    },
  );

  it.each([
    ['the diary entry', 'BEFORE INSERT ON diary'],
    ['the trip', 'BEFORE UPDATE OF status ON trips'],
    ['the second rating', 'BEFORE UPDATE OF rating ON trip_points WHEN NEW.rating = 2'],
  ])('leaves everything as it was when writing %s fails', (_, event) => {
    const { id, worries } = leftTrip();
    const before = getTrip(id);
    database().exec(
      `CREATE TEMP TRIGGER fail_finish ${event} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );

    expect(() =>
      finishTrip(id, new Map(worries.map((pointId, i) => [pointId, [7, 2][i] ?? 4])), 6, 'Ok'),
    ).toThrow('disk full');

    expect(getTrip(id)).toEqual(before);
    expect(getDiaryEntries()).toEqual([]);
  });
});

describe('finishTrip on a trip it must leave alone', () => {
  it('writes nothing for a trip that does not exist, nor for one deleted', () => {
    const { id, worries } = leftTrip();
    deleteTrip(id);

    finishTrip(id, new Map(worries.map((pointId) => [pointId, 7])), 6, 'Ok');
    finishTrip(9999, {}, 6, 'Ok');

    expect(getDiaryEntries()).toEqual([]);
    expect(column<number>('SELECT COUNT(*) AS value FROM trips')).toBe(0);
  });

  it('leaves a finished trip as it is and writes no second entry', () => {
    const { id, worries } = leftTrip();
    at(MONDAY);
    finishTrip(id, new Map(worries.map((pointId) => [pointId, 3])), 5, 'First');
    const finished = getTrip(id);
    const entries = getDiaryEntries();

    at(MONDAY + DAY);
    finishTrip(id, new Map(worries.map((pointId) => [pointId, 9])), 9, 'Second');

    expect(getTrip(id)).toEqual(finished);
    expect(getDiaryEntries()).toEqual(entries);
  });

  it('rates only the worry points of that trip', () => {
    const { id, stop } = leftTrip();
    const other = leftTrip();
    const otherBefore = getTrip(other.id);

    finishTrip(id, new Map([...other.worries, stop].map((pointId) => [pointId, 9])), 5, '');

    expect(getTrip(other.id)).toEqual(otherBefore);
    expect(getTrip(id)?.points.map((point) => point.rating)).toEqual([null, null, null]);
    expect(getTrip(id)?.status).toBe('done');
  });
});

describe('deleteTrip', () => {
  it('removes the trip with its points and keeps its diary entry without a title', () => {
    const { id, worries } = leftTrip();
    const other = createTrip(card({ title: 'Other', worries: ['Hill start'] }));
    finishTrip(id, new Map(worries.map((pointId) => [pointId, 4])), 5, 'Made it');

    deleteTrip(id);

    expect(getTrip(id)).toBeNull();
    expect(
      column<number>('SELECT COUNT(*) AS value FROM trip_points WHERE trip_id = ?', [id]),
    ).toBe(0);
    expect(getTrip(other)?.points).toHaveLength(1);
    expect(getDiaryEntries()).toEqual([
      expect.objectContaining({ anxiety: 5, note: 'Made it', tripId: id, tripTitle: null }),
    ]);
    expect(countTrips()).toBe(1);
  });
});
