import type { SqlConnection } from '@/store/connection';

/**
 * What went wrong with storage, as far as the person can do something about it:
 * - `busy`: another tab or process holds the files;
 * - `full`: no space left (disk full, storage quota reached);
 * - `corrupt`: a file is not a database the app can read;
 * - `unavailable`: this device or browser cannot give the app its storage at all;
 * - `failed`: anything else.
 */
export type StorageFailureKind = 'busy' | 'full' | 'corrupt' | 'unavailable' | 'failed';

/** A storage failure with its kind; `message` is the engine's own, kept whole. */
export class StorageError extends Error {
  readonly kind: StorageFailureKind;

  constructor(kind: StorageFailureKind, message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'StorageError';
    this.kind = kind;
  }
}

// Matched against the engine's message (and its code, where the driver gives one). Order
// matters: a quota error is "full" even when the browser words it as a failure to open.
const KINDS: readonly [StorageFailureKind, RegExp][] = [
  ['full', /SQLITE_FULL|disk is full|QuotaExceeded|quota/i],
  ['corrupt', /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database|file is encrypted/i],
  [
    'busy',
    /SQLITE_BUSY|SQLITE_LOCKED|database is locked|NoModificationAllowed|open in another tab/i,
  ],
  [
    'unavailable',
    /SharedArrayBuffer|crossOriginIsolated|getDirectory|createSyncAccessHandle|SecurityError|not supported|Sync operation timeout/i,
  ],
];

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

function codeOf(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String((error as { code: unknown }).code)
    : '';
}

/** The error as a `StorageError`, classified by what the engine said. */
export function toStorageError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const message = messageOf(error);
  const said = `${codeOf(error)} ${message}`;
  const kind = KINDS.find(([, pattern]) => pattern.test(said))?.[0] ?? 'failed';
  return new StorageError(kind, message, { cause: error });
}

/** `call`, whose every failure reaches its caller as a `StorageError`. */
export function rethrowing<A extends unknown[], R>(call: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    try {
      return call(...args);
    } catch (error) {
      throw toStorageError(error);
    }
  };
}

/** The same connection, whose every failure reaches the caller as a `StorageError`. */
export function reportingStorageErrors(connection: SqlConnection): SqlConnection {
  return {
    exec: rethrowing(connection.exec),
    run: rethrowing(connection.run),
    first: rethrowing(connection.first) as SqlConnection['first'],
    all: rethrowing(connection.all) as SqlConnection['all'],
    transaction: rethrowing(connection.transaction),
    close: rethrowing(connection.close),
  };
}
