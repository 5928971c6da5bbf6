export type TestDayWording = { heading: string; hint: string };

const planHint = 'Plan one calm practice drive this week. Change the date in Settings.';

/** The heading and hint of Today's countdown, `days` being the days from today to the test. */
export function testDayWording(days: number): TestDayWording {
  if (days < 0) {
    return {
      heading: 'Your test day has passed',
      hint: 'Clear the date in Settings, or set a new one.',
    };
  }
  if (days === 0) return { heading: 'Test day is today', hint: planHint };
  if (days === 1) return { heading: 'Test day is tomorrow', hint: planHint };
  return { heading: `Test day in ${days} days`, hint: planHint };
}
