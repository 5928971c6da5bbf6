import { firstWhen, tripDayLine, withClock, withDate } from '@/content';

// Local times: the lines are in the phone's own time zone.
const at = (y: number, m: number, d: number, h = 0, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();
const NOW = at(2025, 3, 12, 15, 40); // Wednesday 12 March 2025

describe('tripDayLine', () => {
  it.each([
    ['earlier today', at(2025, 3, 12, 9), 'Today, 9:00'],
    ['later today', at(2025, 3, 12, 23, 5), 'Today, 23:05'],
    ['tomorrow morning, within 24 hours', at(2025, 3, 13, 0, 30), 'Tomorrow, 0:30'],
    ['yesterday', at(2025, 3, 11, 18), 'Yesterday, 18:00'],
    ['in two days', at(2025, 3, 14, 9), 'Friday 14 March, 9:00'],
    ['last week', at(2025, 3, 3, 7, 15), 'Monday 3 March, 7:15'],
    ['next year', at(2026, 1, 2, 9), 'Friday 2 January 2026, 9:00'],
    ['last year', at(2024, 12, 31, 9), 'Tuesday 31 December 2024, 9:00'],
  ])('%s reads "%s"', (_, time, line) => {
    expect(tripDayLine(time, NOW)).toBe(line);
  });

  it('counts calendar days, not 24-hour spans, across the end of a month', () => {
    expect(tripDayLine(at(2025, 4, 1, 8), at(2025, 3, 31, 23, 59))).toBe('Tomorrow, 8:00');
  });
});

describe('a "When" as it is chosen', () => {
  it('starts tomorrow at 9:00, and keeps the time when the day changes and the day when the time does', () => {
    const first = firstWhen(NOW);
    expect(first).toBe(at(2025, 3, 13, 9));
    expect(withDate(first, at(2025, 4, 2, 17, 45))).toBe(at(2025, 4, 2, 9));
    expect(withClock(first, at(2020, 1, 1, 18, 30))).toBe(at(2025, 3, 13, 18, 30));
  });
});
