// The browser has no reminders: a page cannot wake itself at a time.
import type { PlannedReminder } from '@/reminders/schedule';

export const remindersAvailable = false;

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export async function notificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function askNotificationPermission(): Promise<NotificationPermission> {
  return 'denied';
}

export async function replaceScheduledReminders(_: readonly PlannedReminder[]): Promise<void> {}
