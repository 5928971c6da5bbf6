import { deleteDatabaseSync } from 'expo-sqlite';

import { copyOutOfPool } from '@/platform/sqlitePool';

/**
 * Sets the database file `name` aside, with each file SQLite keeps beside it, as `aside` (with
 * the same suffix) among the origin's private files: each is copied out of expo-sqlite's pool
 * whole, its header with it, and only then taken out of the pool. Every connection to it but
 * the one `letGo` closes must be closed; that one is closed once the copies are made, as it
 * keeps the journals from being folded away.
 */
export async function setDatabaseFilesAside(
  name: string,
  aside: string,
  letGo: () => void,
): Promise<void> {
  const suffixes = await copyOutOfPool(name, aside);
  letGo();
  // The main file last: until it goes, the journals still belong to it.
  for (const suffix of suffixes.filter(Boolean)) deleteDatabaseSync(name + suffix);
  if (suffixes.includes('')) deleteDatabaseSync(name);
}
