import { useSyncExternalStore } from 'react';

import type { StorageAccess } from '@/platform/storageAccess';
import { storagePhase, subscribeToStoragePhase, askForStore } from '@/platform/storageClaim.web';

/** Whether this tab owns the store, and the way to ask for it when another tab does. */
export function useStorageAccess(): StorageAccess {
  const phase = useSyncExternalStore(subscribeToStoragePhase, storagePhase);
  return { phase, useHere: askForStore };
}
