import { asOneChange } from '@/store/changes';
import { database, kvDatabase } from '@/store/database';
import { finishWipe, startWipe } from '@/store/wipe';

/**
 * Empties every table (their id counters stay) and the key-value store. Killed or failing at
 * any point, it leaves either everything or no row of any table, and what it left undone is
 * finished at the next start or by the next call. Screens hear of it once, when it is over.
 */
export function deleteAllData(): void {
  asOneChange(() => {
    const app = database();
    const kv = kvDatabase();
    startWipe(kv);
    finishWipe(app, kv);
  });
}
