import { getJSON, kvTransaction, setFlag, setJSON, type JsonValue } from '@/store/keyValueStore';
import type { Profile } from '@/store/types';

const PROFILE_KEY = 'profile';

export const emptyProfile: Readonly<Profile> = Object.freeze({
  situations: Object.freeze([]) as unknown as string[],
  lastDrove: null,
  goal: null,
  voice: 'female',
  examDate: null,
});

/** A change to the profile: only the fields given are replaced. */
export type ProfilePatch = Partial<Profile>;

function pick<K extends keyof Profile>(patch: ProfilePatch, base: Readonly<Profile>, field: K) {
  const value = patch[field];
  return value === undefined ? base[field] : (value as Profile[K]);
}

// Shallow: a list given replaces the list whole.
function merge(base: Readonly<Profile>, patch: ProfilePatch): Profile {
  return {
    situations: patch.situations === undefined ? [...base.situations] : patch.situations,
    lastDrove: pick(patch, base, 'lastDrove'),
    goal: pick(patch, base, 'goal'),
    voice: pick(patch, base, 'voice'),
    examDate: pick(patch, base, 'examDate'),
  };
}

/** The stored profile over the defaults. */
export function getProfile(): Profile {
  return merge(emptyProfile, getJSON<JsonValue>(PROFILE_KEY, {}) as ProfilePatch);
}

/** Replaces the given fields and stores the whole profile. */
export function saveProfile(patch: ProfilePatch): void {
  setJSON(PROFILE_KEY, merge(getProfile(), patch));
}

/** Setup's last step: the answers stored and setup marked done, both or neither. */
export function finishSetup(answers: ProfilePatch): void {
  kvTransaction(() => {
    saveProfile(answers);
    setFlag('setupDone', true);
  });
}
