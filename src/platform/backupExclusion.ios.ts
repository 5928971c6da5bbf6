import { requireOptionalNativeModule } from 'expo';
import { defaultDatabaseDirectory } from 'expo-sqlite';

/** The app's own native module (modules/backup-exclusion). */
type BackupExclusion = {
  /** Sets the exclude-from-backup flag on the folder at `path`, made first if it is missing. */
  excludeFromBackup(path: string): void;
};

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Leaves the folder the store's files are kept in out of iCloud and computer backups. Set at
 * every start, before the store is first read: a folder made anew (on a first start, by a
 * restore) is without it. Should that fail, the app starts all the same: the store works, only
 * the backups are not as meant, and that is reported, not shown.
 */
export function keepStoreOutOfBackups(): void {
  try {
    const native = requireOptionalNativeModule<BackupExclusion>('BackupExclusion');
    if (!native) throw new Error('this build has no BackupExclusion module');
    native.excludeFromBackup(defaultDatabaseDirectory);
  } catch (error) {
    console.warn(`The store’s folder could not be left out of phone backups: ${reasonOf(error)}`);
  }
}
