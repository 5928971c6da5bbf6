const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function midnight(time: number): Date {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day;
}

/** Calendar days from today's date to the date of `time`, in local time. */
function calendarDaysBetween(now: number, time: number): number {
  const from = midnight(now);
  const to = midnight(time);
  // Dates, not hours: a day across a clock change is 23 or 25 hours long.
  return Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );
}

/** "9:00", "14:30": the time of day on a 24-hour clock. */
export function clockTime(time: number): string {
  const at = new Date(time);
  return `${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** "Friday 14 March", with the year when it is not this year's. */
export function calendarDay(time: number, now: number = Date.now()): string {
  const at = new Date(time);
  const year = at.getFullYear() === new Date(now).getFullYear() ? '' : ` ${at.getFullYear()}`;
  return `${weekdays[at.getDay()]} ${at.getDate()} ${months[at.getMonth()]}${year}`;
}

/** "Today, 9:00", "Tomorrow, 9:00", "Yesterday, 9:00", else "Friday 14 March, 9:00". */
export function tripDayLine(time: number, now: number = Date.now()): string {
  const days = calendarDaysBetween(now, time);
  const day =
    days === 0
      ? 'Today'
      : days === 1
        ? 'Tomorrow'
        : days === -1
          ? 'Yesterday'
          : calendarDay(time, now);
  return `${day}, ${clockTime(time)}`;
}

/** The day a new "When" starts at: tomorrow, 9:00. */
export function firstWhen(now: number = Date.now()): number {
  const day = midnight(now);
  day.setDate(day.getDate() + 1);
  day.setHours(9);
  return day.getTime();
}

/** `time` moved to the calendar day of `day`, its time of day kept. */
export function withDate(time: number, day: number): number {
  const at = new Date(time);
  const on = new Date(day);
  at.setFullYear(on.getFullYear(), on.getMonth(), on.getDate());
  return at.getTime();
}

/** `time` at the hour and minute of `clock`, its day kept. */
export function withClock(time: number, clock: number): number {
  const at = new Date(time);
  const from = new Date(clock);
  at.setHours(from.getHours(), from.getMinutes(), 0, 0);
  return at.getTime();
}
