const longDate = new Intl.DateTimeFormat(undefined, {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

/** The test day in the device's words, with the days left while it is still ahead or today. */
export function testDayLine(examDate: number, days: number): string {
  const date = longDate.format(new Date(examDate));
  return days >= 0 ? `${date}, in ${days} days` : date;
}
