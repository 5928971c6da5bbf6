/**
 * Whether this copy of the app may use the store:
 * - `starting`: not known yet (nothing is drawn);
 * - `ready`: it owns the store;
 * - `elsewhere`: another tab owns it;
 * - `waiting`: the person asked for it here, and the other tab is stepping aside;
 * - `moved`: this tab handed it to another.
 */
export type StoragePhase = 'starting' | 'ready' | 'elsewhere' | 'waiting' | 'moved';

export type StorageAccess = {
  phase: StoragePhase;
  /** Asks the tab that owns the store to hand it over to this one. */
  useHere: () => void;
};
