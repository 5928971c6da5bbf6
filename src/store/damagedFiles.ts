import type { StorageError } from '@/store/errors';

const damaged = new Set<string>();

/**
 * A failure handler for the store file `name`: a failure that finds the file damaged marks it
 * for `startOver`. The file itself is never probed: opening a damaged file only to look at it
 * can make SQLite drop the journals beside it when it closes.
 */
export function watchForDamage(name: string): (error: StorageError) => void {
  return (error) => {
    if (error.kind === 'corrupt') damaged.add(name);
  };
}

/** The store files found damaged since they were last set aside, by name. */
export function damagedFiles(): string[] {
  return [...damaged];
}

export function forgetDamage(name: string): void {
  damaged.delete(name);
}
