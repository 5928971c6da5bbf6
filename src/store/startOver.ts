import { assertStoreHeld } from '@/store/access';
import { publishChange } from '@/store/changes';
import { closeLeftOpen, damagedFiles, forgetDamage } from '@/store/damagedFiles';
import { closeDatabase } from '@/store/database';
import { toStorageError } from '@/store/errors';
import { closeKv } from '@/store/keyValueStore';
import { openStore } from '@/store/openStore';
import { setDatabaseFilesAside } from '@/store/sqlite';

/** The name a file SQLite cannot read is kept under, beside where it was. */
export function unreadableName(name: string, now: number): string {
  return `${name}.unreadable-${new Date(now).toISOString().replace(/[:.]/g, '-')}`;
}

/**
 * Starts over from each store file found damaged: it is set aside, with its journals, and a
 * fresh one is made in its place. Nothing is deleted, and a file that read well is left as it is.
 * Resolves to the names the damaged files are kept under. Whatever was read before is gone.
 */
export async function startOver(now = Date.now()): Promise<string[]> {
  assertStoreHeld();
  closeDatabase();
  closeKv();
  const keptAside: string[] = [];
  for (const name of damagedFiles()) {
    const aside = unreadableName(name, now);
    try {
      await setDatabaseFilesAside(name, aside, () => closeLeftOpen(name));
    } catch (error) {
      throw toStorageError(error);
    }
    forgetDamage(name);
    keptAside.push(aside);
  }
  openStore();
  publishChange();
  return keptAside;
}
