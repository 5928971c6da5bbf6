// The phones' local notifications. Nothing here asks for a push token or talks to a server:
// every reminder is scheduled on the phone and shown by the phone.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PlannedReminder } from '@/reminders/schedule';

export const remindersAvailable = true;

export const REMINDER_CHANNEL = 'reminders';

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

function permissionOf(answer: Notifications.NotificationPermissionsStatus): NotificationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'undetermined' : 'denied';
}

export async function notificationPermission(): Promise<NotificationPermission> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

/** Asks the person, once the system lets the app ask; otherwise tells what they answered. */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  const now = await Notifications.getPermissionsAsync();
  if (now.granted || !now.canAskAgain) return permissionOf(now);
  return permissionOf(await Notifications.requestPermissionsAsync());
}

function triggerOf(reminder: PlannedReminder): Notifications.SchedulableNotificationTriggerInput {
  const channelId = REMINDER_CHANNEL;
  const { trigger } = reminder;
  return trigger.kind === 'weekly'
    ? {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        // The system counts the days of the week from 1, Sunday.
        weekday: trigger.weekday + 1,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId,
      }
    : { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.ts, channelId };
}

/** Cancels every scheduled reminder and schedules `reminders` in their place. */
export async function replaceScheduledReminders(reminders: readonly PlannedReminder[]) {
  if (Platform.OS === 'android') {
    await Notifications.setNotificationChannelAsync(REMINDER_CHANNEL, {
      name: 'Reminders',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  await Notifications.cancelAllScheduledNotificationsAsync();
  for (const reminder of reminders) {
    await Notifications.scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body },
      trigger: triggerOf(reminder),
    });
  }
}
