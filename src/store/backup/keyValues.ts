// The key-value entries a backup carries, how each is stored, and what a backup may hold for it.
// The store's own bookkeeping (a wipe or a restore under way) is never carried.
import type { JsonValue } from '@/store/keyValueStore';
import { REMINDERS_KEY, toReminderSettings } from '@/store/reminders';

/** The catalogues' ids a backup is checked against; the store itself knows no catalogue. */
export type BackupRules = {
  isKnownStep(ladderId: string, stepId: string): boolean;
  profileOptions: {
    situations: readonly string[];
    lastDrove: readonly string[];
    goals: readonly string[];
    voices: readonly string[];
  };
};

type KeySpec = {
  fromStored(stored: string): unknown;
  toStored(value: unknown): string;
  /** Why the value is refused, or null. */
  check(value: unknown, rules: BackupRules): string | null;
};

const flag: KeySpec = {
  fromStored: (stored) => stored === 'true',
  toStored: (value) => (value === true ? 'true' : 'false'),
  check: (value) => (typeof value === 'boolean' ? null : 'a first-run flag is not yes or no'),
};

const PROFILE_FIELDS = ['situations', 'lastDrove', 'goal', 'voice', 'examDate'];

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkProfile(value: unknown, { profileOptions: options }: BackupRules): string | null {
  const refused = 'the answers from setup are not ones Halvern offers';
  if (!isPlainRecord(value)) return refused;
  if (Object.keys(value).some((key) => !PROFILE_FIELDS.includes(key))) return refused;
  const { situations, lastDrove, goal, voice, examDate } = value;
  const oneOfOrNull = (field: unknown, allowed: readonly string[]) =>
    field === undefined || field === null || (typeof field === 'string' && allowed.includes(field));
  const situationsOk =
    situations === undefined ||
    (Array.isArray(situations) &&
      situations.length <= options.situations.length &&
      situations.every((id) => typeof id === 'string' && options.situations.includes(id)));
  const examDateOk =
    examDate === undefined ||
    examDate === null ||
    (typeof examDate === 'number' && Number.isSafeInteger(examDate) && examDate >= 0);
  const fine =
    situationsOk &&
    oneOfOrNull(lastDrove, options.lastDrove) &&
    oneOfOrNull(goal, options.goals) &&
    (voice === undefined || (typeof voice === 'string' && options.voices.includes(voice))) &&
    examDateOk;
  return fine ? null : refused;
}

const json = (check: KeySpec['check']): KeySpec => ({
  fromStored: (stored) => JSON.parse(stored) as JsonValue,
  toStored: (value) => JSON.stringify(value),
  check,
});

/** As the app writes them: the value read back through the store's reader is the value itself. */
function checkReminders(value: unknown): string | null {
  const asRead = toReminderSettings(value as JsonValue);
  return JSON.stringify(asRead) === JSON.stringify(value)
    ? null
    : 'the reminders are not set as Halvern sets them';
}

export const BACKED_UP_KEYS: Readonly<Record<string, KeySpec>> = {
  welcomed: flag,
  setupDone: flag,
  profile: json(checkProfile),
  [REMINDERS_KEY]: json(checkReminders),
};
