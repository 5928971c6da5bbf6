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

// Matched against the engine's message, its code where the driver gives one, and its name (a
// browser names its DOMExceptions, and the message alone may not say which it is). Order
// matters: a quota error is "full" even when the browser words it as a failure to open, and a
// file held by another tab is "busy" although the message names the call that failed.
const KINDS: readonly [StorageFailureKind, RegExp][] = [
  ['full', /SQLITE_FULL|disk is full|QuotaExceeded|quota/i],
  ['corrupt', /SQLITE_CORRUPT|SQLITE_NOTADB|malformed|not a database|file is encrypted/i],
  [
    'busy',
    /SQLITE_BUSY|SQLITE_LOCKED|database is locked|NoModificationAllowed|open in another tab/i,
  ],
  [
    'unavailable',
    /SharedArrayBuffer|crossOriginIsolated|navigator\.storage|getDirectory|createSyncAccessHandle|SecurityError|NotSupportedError|not supported|WebAssembly|Sync operation timeout|database worker/i,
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

function fieldOf(error: unknown, field: 'code' | 'name'): string {
  return typeof error === 'object' && error !== null && field in error
    ? String((error as Record<typeof field, unknown>)[field])
    : '';
}

/** The error as a `StorageError`, classified by what the engine said. */
export function toStorageError(error: unknown): StorageError {
  if (error instanceof StorageError) return error;
  const message = messageOf(error);
  const said = `${fieldOf(error, 'name')} ${fieldOf(error, 'code')} ${message}`;
  const kind = KINDS.find(([, pattern]) => pattern.test(said))?.[0] ?? 'failed';
  return new StorageError(kind, message, { cause: error });
}

/** Told of each failure before it reaches the caller. */
export type FailureWatch = (error: StorageError) => void;

/** `call`, whose every failure reaches its caller as a `StorageError`. */
export function rethrowing<A extends unknown[], R>(
  call: (...args: A) => R,
  watch?: FailureWatch,
): (...args: A) => R {
  return (...args) => {
    try {
      return call(...args);
    } catch (error) {
      const failure = toStorageError(error);
      watch?.(failure);
      throw failure;
    }
  };
}

/** The same connection, whose every failure reaches the caller as a `StorageError`. */
export function reportingStorageErrors(
  connection: SqlConnection,
  watch?: FailureWatch,
): SqlConnection {
  return {
    exec: rethrowing(connection.exec, watch),
    run: rethrowing(connection.run, watch),
    first: rethrowing(connection.first, watch) as SqlConnection['first'],
    all: rethrowing(connection.all, watch) as SqlConnection['all'],
    transaction: rethrowing(connection.transaction, watch),
    close: rethrowing(connection.close, watch),
  };
}
