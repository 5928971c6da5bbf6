import { database } from '@/store/database';
import { kvDatabase } from '@/store/keyValueStore';

/**
 * Opens both files now rather than at their first use, so that a store that cannot be used
 * says so before anything is drawn.
 */
export function openStore(): void {
  database();
  kvDatabase();
}
