import { keepStoreOutOfBackups } from '@/platform/backupExclusion';

/**
 * On the phone the database opens synchronously when it is first used: the app loads at once,
 * once the store's folder is out of the phone's backups.
 */
export function startStorage(loadApp: () => void): void {
  keepStoreOutOfBackups();
  loadApp();
}
