import type { SqlConnection } from '@/store/connection';

// The store's one signal to whatever shows what it holds. Every connection the store opens
// publishes through `publishingWrites`, so a write made by any module, in any way, is seen.

let version = 0;
let held = 0;
let heldBack = false;
const listeners = new Set<() => void>();

/**
 * A number that moves on after each write or transaction has returned (or failed: what a
 * failure left is not known here), and when the files are opened anew. Equal versions mean
 * nothing was written in between.
 */
export function storeVersion(): number {
  return version;
}

/** Calls `listener` after each change; returns what stops it. */
export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the store may hold something new. */
export function publishChange(): void {
  if (held > 0) {
    heldBack = true;
    return;
  }
  version += 1;
  for (const listener of [...listeners]) listener();
}

/**
 * Runs `work`, an operation of several commits (across both files), as one change: the
 * listeners hear of it once, when it is over, and never read it half done.
 */
export function asOneChange<T>(work: () => T): T {
  held += 1;
  try {
    return work();
  } finally {
    held -= 1;
    if (held === 0 && heldBack) {
      heldBack = false;
      publishChange();
    }
  }
}

/**
 * The same connection, publishing a change after every `exec`, `run` and transaction; the
 * statements inside a transaction publish once, with it.
 */
export function publishingWrites(connection: SqlConnection): SqlConnection {
  let inTransaction = false;
  const published =
    <A extends unknown[], R>(call: (...args: A) => R) =>
    (...args: A): R => {
      if (inTransaction) return call(...args);
      try {
        return call(...args);
      } finally {
        publishChange();
      }
    };
  return {
    ...connection,
    exec: published(connection.exec),
    run: published(connection.run),
    transaction: published((work: () => void) => {
      inTransaction = true;
      try {
        connection.transaction(work);
      } finally {
        inTransaction = false;
      }
    }),
  };
}
