import vm from 'node:vm';

import { daysFromNow, daysUntil } from '@/store';

const HOUR = 3_600_000;

// Jest hands each test file a copy of process.env; the time zone only follows the real one.
const realEnv = (vm.runInThisContext('process') as NodeJS.Process).env;
const zoneBefore = realEnv.TZ;

function useTimeZone(zone: string | undefined): void {
  if (zone === undefined) delete realEnv.TZ;
  else realEnv.TZ = zone;
}

/** Puts the clock at a local date and time of the zone in force. */
function nowAt(year: number, month: number, day: number, hour = 0, minute = 0): void {
  jest.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

function localDate(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
}

/** The calendar date n days after year-month-day, by plain date arithmetic. */
function calendarDay(year: number, month: number, day: number, n: number): string {
  const date = new Date(Date.UTC(year, month - 1, day + n));
  return `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()} 0:0`;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

afterAll(() => {
  useTimeZone(zoneBefore);
});

describe.each([
  // zone, a spring day and an autumn day on which the clocks change
  ['Europe/Berlin', [2025, 3, 30], [2025, 10, 26]],
  ['America/New_York', [2025, 3, 9], [2025, 11, 2]],
] as const)('in %s', (zone, spring, autumn) => {
  beforeAll(() => {
    useTimeZone(zone);
  });

  it('follows the zone’s clock changes', () => {
    expect(new Date(spring[0], spring[1] - 1, spring[2], 12).getTimezoneOffset()).not.toBe(
      new Date(autumn[0], autumn[1] - 1, autumn[2], 12).getTimezoneOffset(),
    );
  });

  const moments: [string, readonly [number, number, number], number, number][] = [];
  for (const [name, [year, month, day]] of [
    ['spring', spring],
    ['autumn', autumn],
  ] as const) {
    for (const [offset, hour, minute] of [
      [-1, 0, 0],
      [-1, 12, 0],
      [-1, 23, 59],
      [0, 0, 30],
      [0, 4, 0],
      [0, 23, 30],
      [1, 0, 0],
      [1, 12, 0],
    ] as const) {
      const date = new Date(Date.UTC(year, month - 1, day + offset));
      moments.push([
        `${name} ${offset === 0 ? 'change day' : offset < 0 ? 'day before' : 'day after'} ${hour}:${String(minute).padStart(2, '0')}`,
        [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()],
        hour,
        minute,
      ]);
    }
  }

  it.each(moments)(
    'counts whole calendar days there and back at %s',
    (_, [year, month, day], hour, minute) => {
      nowAt(year, month, day, hour, minute);

      for (const n of [-30, -7, -2, -1, 0, 1, 2, 7, 14, 30, 90, 365]) {
        const target = daysFromNow(n);
        expect([n, localDate(target)]).toEqual([n, calendarDay(year, month, day, n)]);
        expect([n, daysUntil(target)]).toEqual([n, n]);
      }
    },
  );

  it('makes the day of the change 23 hours long in spring and 25 in autumn', () => {
    const [year, month, day] = spring;
    nowAt(year, month, day - 1, 18);
    expect(daysFromNow(2) - daysFromNow(1)).toBe(23 * HOUR);
    expect(daysFromNow(1) - daysFromNow(0)).toBe(24 * HOUR);

    const [autumnYear, autumnMonth, autumnDay] = autumn;
    nowAt(autumnYear, autumnMonth, autumnDay, 18);
    expect(daysFromNow(1) - daysFromNow(0)).toBe(25 * HOUR);
  });

  describe('on a day without a clock change', () => {
    beforeEach(() => {
      nowAt(2025, 6, 18, 15, 45);
    });

    it('starts today at local midnight', () => {
      expect(localDate(daysFromNow(0))).toBe('2025-6-18 0:0');
      expect(daysFromNow(0)).toBe(new Date(2025, 5, 18).getTime());
    });

    it.each([
      ['the start of yesterday', -1, -24],
      ['36 hours before today, an exact half', -1, -36],
      ['13 hours before today', -1, -13],
      ['noon yesterday, an exact half', 0, -12],
      ['an hour before today', 0, -1],
      ['the start of today', 0, 0],
      ['11:00 today', 0, 11],
      ['12:00 today, an exact half', 1, 12],
      ['the start of tomorrow', 1, 24],
      ['noon tomorrow, an exact half', 2, 36],
    ])('counts %s as %i days', (_, days, hours) => {
      expect(daysUntil(daysFromNow(0) + hours * HOUR)).toBe(days);
    });
  });
});
