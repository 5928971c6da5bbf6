// What reminders there are to be, worked out from what is stored alone: the same state gives
// the same schedule, so rebuilding it from scratch after any change leaves no duplicate and
// nothing behind.
import type { MinuteOfDay, ReminderState } from '@/store/reminders';

export type ReminderTrigger =
  /** Every week on `weekday` (0 is Sunday) at the time. */
  | { kind: 'weekly'; weekday: number; hour: number; minute: number }
  /** Once, at `ts`. */
  | { kind: 'once'; ts: number };

export type PlannedReminder = {
  /** Unique within a schedule, and the same for the same reminder from one build to the next. */
  id: string;
  title: string;
  body: string;
  trigger: ReminderTrigger;
};

const HOUR_MS = 3_600_000;
/** After a drive: how long after "I’m leaving now". */
export const AFTER_DRIVE_MS = 2 * HOUR_MS;
/** The time of day of the test-day reminders. */
export const TEST_DAY_REMINDER_AT: MinuteOfDay = 10 * 60;
/** The phones keep a limited number of pending reminders (iOS: 64); the soonest are kept. */
export const MAX_ONCE = 48;

export const reminderTexts = {
  title: 'Halvern',
  practice: 'A good day for a little practice, if it suits you.',
  eveningBefore: (title: string) => `Tomorrow: ${title}. Have a look at your card tonight.`,
  weekBefore: 'Your test is in a week. A little practice here and there is plenty.',
  dayBefore: 'Your test is tomorrow. You have prepared. Rest well tonight.',
  afterDrive: 'When you have parked, tell Halvern how it went.',
} as const;

/** The local moment `days` calendar days from the date of `day`, at the time of day `at`. */
function onDayAt(day: number, days: number, at: MinuteOfDay): number {
  const moment = new Date(day);
  moment.setDate(moment.getDate() + days);
  moment.setHours(Math.floor(at / 60), at % 60, 0, 0);
  return moment.getTime();
}

export function reminderSchedule(
  { settings, trips, examDate }: ReminderState,
  now: number,
): PlannedReminder[] {
  const weekly: PlannedReminder[] = [];
  const once: PlannedReminder[] = [];
  const at = (id: string, ts: number, body: string) => {
    if (ts > now)
      once.push({ id, title: reminderTexts.title, body, trigger: { kind: 'once', ts } });
  };

  if (settings.practice.on) {
    const { at: time, days } = settings.practice;
    for (const weekday of days) {
      weekly.push({
        id: `practice-${weekday}`,
        title: reminderTexts.title,
        body: reminderTexts.practice,
        trigger: { kind: 'weekly', weekday, hour: Math.floor(time / 60), minute: time % 60 },
      });
    }
  }

  for (const trip of trips) {
    const waiting = trip.status === 'planned' || trip.status === 'checked';
    if (settings.eveningBefore.on && waiting && trip.startsTs !== null) {
      const evening = onDayAt(trip.startsTs, -1, settings.eveningBefore.at);
      at(`evening-${trip.id}`, evening, reminderTexts.eveningBefore(trip.title));
    }
    if (settings.afterDrive.on && trip.status === 'left' && trip.leftTs !== null) {
      at(`after-${trip.id}`, trip.leftTs + AFTER_DRIVE_MS, reminderTexts.afterDrive);
    }
  }

  if (settings.testDay.on && examDate !== null) {
    at('test-week', onDayAt(examDate, -7, TEST_DAY_REMINDER_AT), reminderTexts.weekBefore);
    at('test-day', onDayAt(examDate, -1, TEST_DAY_REMINDER_AT), reminderTexts.dayBefore);
  }

  const soonest = once.sort((a, b) => tsOf(a) - tsOf(b) || a.id.localeCompare(b.id));
  return [...weekly, ...soonest.slice(0, MAX_ONCE)];
}

function tsOf(reminder: PlannedReminder): number {
  return reminder.trigger.kind === 'once' ? reminder.trigger.ts : 0;
}
