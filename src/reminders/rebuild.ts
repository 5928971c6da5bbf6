import { replaceScheduledReminders } from '@/platform/notifications';
import { reminderSchedule } from '@/reminders/schedule';
import { getReminderState } from '@/store/reminders';

let queue: Promise<void> = Promise.resolve();

/**
 * Replaces the phone's scheduled reminders with the schedule of what is stored now. Called at
 * every start and after every change that moves the schedule (a trip's day or status, the test
 * day, the settings, "Delete all my data", a restore). Rebuilds run one after another, each
 * from the state at its own start, so the last one called decides.
 */
export function rebuildReminders(now: () => number = Date.now): Promise<void> {
  const next = queue.then(() =>
    replaceScheduledReminders(reminderSchedule(getReminderState(), now())),
  );
  // One failed rebuild does not stop the next; the caller still hears of it.
  queue = next.catch(() => {});
  return next;
}
