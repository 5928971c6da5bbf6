import { setHandedOver } from '@/store/access';
import { publishChange } from '@/store/changes';
import { closeDatabase } from '@/store/database';
import { closeKv } from '@/store/keyValueStore';

/**
 * Closes both files for another tab to open, and keeps them closed: from now on every
 * operation fails as `busy` instead of opening them again, until `takeStoreBack`. Nothing is
 * lost: every write has returned, committed, before this runs.
 */
export function handStoreOver(): void {
  setHandedOver(true);
  closeDatabase();
  closeKv();
}

/**
 * Lets the store open its files again, once this tab owns them. What they hold may have been
 * written by the other tab meanwhile: whatever was read before is to be read again.
 */
export function takeStoreBack(): void {
  setHandedOver(false);
  publishChange();
}
