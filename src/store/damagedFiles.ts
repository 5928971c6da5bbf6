import type { SqlConnection } from '@/store/connection';
import type { StorageError } from '@/store/errors';

const damaged = new Set<string>();
const leftOpen = new Map<string, SqlConnection>();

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

/**
 * Holds on to the connection of a damaged file, left open so that SQLite keeps the journals
 * beside the file, until the file is set aside.
 */
export function leaveOpen(name: string, connection: SqlConnection): void {
  leftOpen.get(name)?.close();
  leftOpen.set(name, connection);
}

/** Closes the connection left open on the file `name`, if there is one. */
export function closeLeftOpen(name: string): void {
  const connection = leftOpen.get(name);
  leftOpen.delete(name);
  connection?.close();
}
