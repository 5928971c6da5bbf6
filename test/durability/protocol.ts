// What the writer process tells the test, one JSON line per report on its stdout.
import type { NewTrip, NewTripPoint, Profile } from '@/store/types';

export type Operation =
  | { op: 'createTrip'; trip: NewTrip }
  | { op: 'setTripStatus'; tripId: number; status: 'checked' | 'left' }
  /** "I’m leaving now" with what was left in the card's add fields, blank ones included. */
  | { op: 'leaveOnTrip'; tripId: number; points: NewTripPoint[] }
  | {
      op: 'finishTrip';
      tripId: number;
      /** [point id, rating] for every worry point of the trip. */
      ratings: [number, number][];
      anxiety: number;
      note: string;
    }
  | { op: 'addDiaryEntry'; anxiety: number; note: string }
  | { op: 'addStepRun'; ladderId: string; stepId: string; anxiety: number }
  /** The welcome notice's "I understand". */
  | { op: 'welcome' }
  | { op: 'finishSetup'; profile: Profile }
  | { op: 'deleteAllData' }
  /** A backup of everything, kept in the writer's hand as the file's text under `slot`. */
  | { op: 'saveBackup'; slot: number }
  /** "Restore from a backup" with the file kept under `slot`, opened and checked beforehand. */
  | { op: 'restoreBackup'; slot: number };

/** The slot that holds another phone's backup from the start (otherPhone.ts). */
export const OTHER_PHONE_SLOT = 0;
/** The slots the writer saves its own backups under. */
export const OWN_SLOTS = [1, 2] as const;

/**
 * Where a writer killed at a statement of a restore is killed: once its tables' transaction has
 * committed, in the key-value file's transaction (the restore is decided, the next open finishes
 * it); among its first statements (the record, the tables emptied, the first rows); or at the
 * end of its tables' transaction (still undone).
 */
export const RESTORE_KILL_PLACES = ['key values', 'start', 'tables commit'] as const;
export type RestoreKillPlace = (typeof RESTORE_KILL_PLACES)[number];

/** The ids the database gave the points an operation added, in order, and a new trip's id. */
export type Created = { tripId: number; pointIds: number[] };

export type Report =
  | { type: 'ready' }
  | { type: 'begin'; seq: number; operation: Operation }
  | { type: 'done'; seq: number; created?: Created };

/** A small seeded generator (mulberry32), so that a failing run can be repeated. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function randomInt(random: () => number, below: number): number {
  return Math.floor(random() * below);
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  const item = items[randomInt(random, items.length)];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}
