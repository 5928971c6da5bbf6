// The person's reminder settings, in the key-value store under one key, and what the schedule
// of reminders is built from. Every reminder is off until the person turns it on.
import { database } from '@/store/database';
import { getJSON, type JsonValue, setJSON } from '@/store/keyValueStore';
import { getProfile } from '@/store/profile';
import type { TripStatus } from '@/store/types';

export const REMINDERS_KEY = 'reminders';

/** A time of day in minutes after midnight, 0 to 1439. */
export type MinuteOfDay = number;

export type ReminderSettings = {
  /** Practice on the chosen days of the week (0 is Sunday, 6 Saturday) at a time. */
  practice: { on: boolean; days: number[]; at: MinuteOfDay };
  /** The evening before a trip card's day. */
  eveningBefore: { on: boolean; at: MinuteOfDay };
  /** One week and one day before the test day. */
  testDay: { on: boolean };
  /** Two hours after leaving, while the trip is still on the road. */
  afterDrive: { on: boolean };
};

export const defaultReminders: ReminderSettings = {
  practice: { on: false, days: [], at: 18 * 60 },
  eveningBefore: { on: false, at: 19 * 60 },
  testDay: { on: false },
  afterDrive: { on: false },
};

type Loose = { readonly [key: string]: JsonValue | undefined };

function record(value: JsonValue | undefined): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Loose)
    : {};
}

const isOn = (value: JsonValue | undefined) => value === true;

function minuteOfDay(value: JsonValue | undefined, fallback: MinuteOfDay): MinuteOfDay {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 24 * 60
    ? value
    : fallback;
}

function weekdays(value: JsonValue | undefined): number[] {
  if (!Array.isArray(value)) return [];
  const days = value.filter(
    (day): day is number =>
      typeof day === 'number' && Number.isInteger(day) && day >= 0 && day <= 6,
  );
  return [...new Set(days)].sort((a, b) => a - b);
}

/**
 * The settings from any stored value: a missing, unreadable or odd part takes its default, so
 * a value written by another version of the app, or a damaged one, never stops the app.
 */
export function toReminderSettings(value: JsonValue | undefined): ReminderSettings {
  const stored = record(value);
  const practice = record(stored.practice);
  const evening = record(stored.eveningBefore);
  return {
    practice: {
      on: isOn(practice.on),
      days: weekdays(practice.days),
      at: minuteOfDay(practice.at, defaultReminders.practice.at),
    },
    eveningBefore: {
      on: isOn(evening.on),
      at: minuteOfDay(evening.at, defaultReminders.eveningBefore.at),
    },
    testDay: { on: isOn(record(stored.testDay).on) },
    afterDrive: { on: isOn(record(stored.afterDrive).on) },
  };
}

export function getReminders(): ReminderSettings {
  let stored: JsonValue;
  try {
    stored = getJSON<JsonValue>(REMINDERS_KEY, null);
  } catch (error) {
    // A value that is not JSON at all reads as no value; a storage failure goes on up.
    if (error instanceof SyntaxError) return toReminderSettings(null);
    throw error;
  }
  return toReminderSettings(stored);
}

export function saveReminders(settings: ReminderSettings): void {
  setJSON(REMINDERS_KEY, toReminderSettings(settings as unknown as JsonValue));
}

/** A trip as the reminders see it. */
export type ReminderTrip = {
  id: number;
  title: string;
  status: TripStatus;
  startsTs: number | null;
  leftTs: number | null;
};

/** Everything the reminders are built from. */
export type ReminderState = {
  settings: ReminderSettings;
  trips: ReminderTrip[];
  /** The test day, a local midnight, or null. */
  examDate: number | null;
};

export function getReminderState(): ReminderState {
  const trips = database().all<ReminderTrip>(
    `SELECT trips.id AS id, title, status, day.starts_ts AS startsTs, left_ts AS leftTs
     FROM trips LEFT JOIN trip_days AS day ON day.trip_id = trips.id
     WHERE status <> 'done' ORDER BY trips.id`,
  );
  return { settings: getReminders(), trips, examDate: getProfile().examDate };
}
