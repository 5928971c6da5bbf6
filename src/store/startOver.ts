import { assertStoreHeld } from '@/store/access';
import { publishChange } from '@/store/changes';
import { damagedFiles, forgetDamage } from '@/store/damagedFiles';
import { closeDatabase } from '@/store/database';
import { rethrowing } from '@/store/errors';
import { closeKv } from '@/store/keyValueStore';
import { openStore } from '@/store/openStore';
import { renameDatabaseFiles } from '@/store/sqlite';

/** The name a file SQLite cannot read is kept under, beside where it was. */
export function unreadableName(name: string, now: number): string {
  return `${name}.unreadable-${new Date(now).toISOString().replace(/[:.]/g, '-')}`;
}

/**
 * Starts over from each store file found damaged: it is renamed, with its journals, and a fresh
 * one is made in its place. Nothing is deleted, and a file that read well is left as it is.
 * Returns the names the damaged files are kept under. Whatever was read before is gone.
 */
export function startOver(now = Date.now()): string[] {
  assertStoreHeld();
  closeDatabase();
  closeKv();
  const keptAside = damagedFiles().map((name) => {
    const aside = unreadableName(name, now);
    rethrowing(renameDatabaseFiles)(name, aside);
    forgetDamage(name);
    return aside;
  });
  openStore();
  publishChange();
  return keptAside;
}
