import { openDatabaseAsync } from 'expo-sqlite';

import type { StoragePhase } from '@/platform/storageAccess';
import { handStoreOver, takeStoreBack, toStorageError } from '@/store';

// One tab of the site owns the store at a time: the one holding this lock. The database worker
// is made as expo-sqlite loads, but takes the store's files only at its first call, made here
// once the lock is held. The channel carries one request, from a tab that wants the store to
// the tab that owns it.
const LOCK = 'halvern-store';
const HAND_OVER = 'hand-over';

// A tab that has just closed lets go of the files a moment after its lock.
const BUSY_RETRY_MS = 100;
const BUSY_PATIENCE_MS = 5000;

let phase: StoragePhase = 'starting';
const listeners = new Set<() => void>();
let releaseLock: (() => void) | null = null;
let handOverAsked = false;
const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(LOCK) : null;

function setPhase(next: StoragePhase): void {
  phase = next;
  for (const listener of listeners) listener();
}

export function storagePhase(): StoragePhase {
  return phase;
}

export function subscribeToStoragePhase(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Resolves true once the lock is held (until `releaseLock`), false if `ifAvailable` and taken. */
function requestLock(ifAvailable: boolean): Promise<boolean> {
  return new Promise((granted) => {
    void navigator.locks.request(LOCK, { ifAvailable }, (lock) => {
      granted(lock !== null);
      if (!lock) return undefined;
      return new Promise<void>((release) => {
        releaseLock = release;
      });
    });
  });
}

/**
 * Has the database worker take the store's files: its first call does, here an asynchronous
 * open of a database in memory (a synchronous call made before the worker has started could not
 * be answered). Any failure but a busy one is the store's to report, as it opens its files the
 * same way just after.
 */
async function takeFiles(): Promise<void> {
  const deadline = Date.now() + BUSY_PATIENCE_MS;
  for (;;) {
    try {
      const database = await openDatabaseAsync(':memory:');
      await database.closeAsync();
      return;
    } catch (error) {
      if (toStorageError(error).kind !== 'busy' || Date.now() > deadline) return;
      await new Promise((resolve) => setTimeout(resolve, BUSY_RETRY_MS));
    }
  }
}

async function claim(ifAvailable: boolean): Promise<void> {
  if (typeof navigator.locks?.request === 'function') {
    if (!(await requestLock(ifAvailable))) {
      setPhase('elsewhere');
      return;
    }
  }
  takeStoreBack();
  await takeFiles();
  setPhase('ready');
  if (handOverAsked) handOver();
}

// Every write has returned, committed, before this runs: the store's calls are synchronous.
function handOver(): void {
  handOverAsked = false;
  try {
    handStoreOver();
    setPhase('moved');
  } finally {
    releaseLock?.();
    releaseLock = null;
  }
}

channel?.addEventListener('message', (event: MessageEvent) => {
  if (event.data !== HAND_OVER) return;
  handOverAsked = true;
  if (phase === 'ready') handOver();
});

/** Asks the tab that owns the store for it, and takes it once that tab has let go. */
export function askForStore(): void {
  if (phase !== 'elsewhere' && phase !== 'moved') return;
  handOverAsked = false;
  setPhase('waiting');
  channel?.postMessage(HAND_OVER);
  void claim(false);
}

// As soon as the app's code is loaded, not once the first screen is built: the worker's start
// (its WebAssembly, its files) is the longest wait before the app is drawn.
void claim(true);
