import { averagesLine, entryLine, formatMean, summaryHeading } from '@/content/diary';

const entries = (newestFirst: number[]) => newestFirst.map((anxiety) => ({ anxiety }));

describe('formatMean', () => {
  it.each<[number[], string]>([
    [[4], '4.0'],
    [[10, 10], '10.0'],
    [[0, 0, 0], '0.0'],
    [[4, 4, 4, 5], '4.3'], // 4.25: the half goes up
    [[4, 5, 5, 5], '4.8'], // 4.75
    [[1, 1, 2, 2, 2, 2, 2, 2], '1.8'], // 1.75
    [[0, 0, 0, 1], '0.3'], // 0.25
    [[1, 2, 2], '1.7'], // 1.666…
    [[2, 2, 3], '2.3'], // 2.333…
    [[9, 10, 10, 10], '9.8'], // 9.75
    [[6, 5, 3, 4, 3], '4.2'],
  ])('%j averages %s', (ratings, shown) => {
    expect(formatMean(ratings)).toBe(shown);
  });
});

describe('averagesLine', () => {
  it.each<[string, number[], string]>([
    ['two entries', [3, 6], 'Lower is calmer. Last 2: 4.5 of 10 on average.'],
    ['five entries', [4, 4, 4, 5, 7], 'Lower is calmer. Last 5: 4.8 of 10 on average.'],
    [
      'six entries',
      [6, 5, 3, 4, 3, 6],
      'Lower is calmer. Last 5: 4.2 of 10 on average. The 1 before: 6.0.',
    ],
    [
      'ten entries',
      [1, 1, 1, 1, 1, 4, 4, 4, 5, 9],
      'Lower is calmer. Last 5: 1.0 of 10 on average. The 5 before: 5.2.',
    ],
    [
      'twenty entries, of which only the ten newest count',
      [2, 2, 2, 2, 2, 8, 8, 8, 8, 8, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0],
      'Lower is calmer. Last 5: 2.0 of 10 on average. The 5 before: 8.0.',
    ],
    ['four ratings averaging 4.25', [4, 4, 4, 5], 'Lower is calmer. Last 4: 4.3 of 10 on average.'],
  ])('%s', (_case, newestFirst, line) => {
    expect(averagesLine(entries(newestFirst))).toBe(line);
  });
});

describe('summaryHeading', () => {
  it.each([
    [2, 'Your last 2 drives'],
    [14, 'Your last 14 drives'],
    [20, 'Your last 14 drives'],
  ])('%i entries: %s', (count, heading) => {
    expect(summaryHeading(count)).toBe(heading);
  });
});

describe('entryLine', () => {
  // A local time, so the day shown does not depend on the machine's time zone.
  const ts = new Date(2026, 2, 14, 7, 5).getTime();

  it('shows the month, the day and the time, but no year or weekday', () => {
    const line = entryLine({ ts, tripTitle: null });
    expect(line).toBe(
      new Intl.DateTimeFormat(undefined, {
        month: 'short',
        day: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
      }).format(ts),
    );
    expect(line).toMatch(/14/);
    expect(line).toMatch(/05/);
    expect(line).not.toMatch(/2026/);
  });

  it('adds the trip’s title while the trip exists', () => {
    expect(entryLine({ ts, tripTitle: 'Mum’s house' })).toBe(
      `${entryLine({ ts, tripTitle: null })} · Mum’s house`,
    );
  });
});
