import type { TableRows } from '@/store/backup/tables';
import type { JsonValue } from '@/store/keyValueStore';

export const BACKUP_FORMAT = 'halvern-backup';
/** Raised when a later version stores something a reader of this one would not know. */
export const BACKUP_VERSION = 1;

/** Larger than any backup the app writes, even after many years: refused before it is read. */
export const MAX_BACKUP_BYTES = 50 * 1024 * 1024;
export const MAX_ROWS_PER_TABLE = 100_000;

/** Everything a backup carries, encrypted or not. */
export type BackupData = {
  /** Rows per table, so that a file cut short or edited by hand is found at once. */
  counts: Record<string, number>;
  tables: TableRows;
  /** The highest id each table has ever issued, so that no id is issued twice after a restore. */
  sequences: Record<string, number>;
  /** The key-value entries: the first-run flags and the profile. */
  keyValues: Record<string, JsonValue>;
};

/** How a locked file's key was made and its content sealed. */
export type BackupLock = {
  cipher: 'aes-256-gcm';
  kdf: 'scrypt';
  n: number;
  r: number;
  p: number;
  salt: string;
  nonce: string;
};

/** A backup as the person saved it: when, by which version, and what it holds. */
export type Backup = { savedAt: Date; appVersion: string; data: BackupData };

/** What the restore page says of a file that is not restored, with no change made. */
export type BackupRefusal =
  | { kind: 'notBackup' }
  | { kind: 'newer' }
  | { kind: 'damaged'; what: string }
  | { kind: 'wrongPassphrase' };
