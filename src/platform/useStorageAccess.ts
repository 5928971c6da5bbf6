import type { StorageAccess } from '@/platform/storageAccess';

const owned: StorageAccess = { phase: 'ready', useHere: () => {} };

/** On the phone the app runs once and owns its files; they open whenever first used. */
export function useStorageAccess(): StorageAccess {
  return owned;
}
