const DAY_MS = 86_400_000;

function startOfToday(): Date {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
}

/** Local midnight n calendar days from today; a step across a clock change is 23 or 25 hours. */
export function daysFromNow(n: number): number {
  const day = startOfToday();
  day.setDate(day.getDate() + n);
  return day.getTime();
}

/** Whole days from the start of today to `time`, an exact half rounding up. */
export function daysUntil(time: number): number {
  // Math.round takes halves towards +∞; adding 0 turns its -0 into 0.
  return Math.round((time - startOfToday().getTime()) / DAY_MS) + 0;
}
