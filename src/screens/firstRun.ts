import { getFlag } from '@/store';

/**
 * Where a first run still has to go: the notice until it is accepted, then setup until it is
 * finished or skipped; nothing once both are done. The flags are read afresh at every call.
 */
export function firstRunPath(): '/welcome' | '/setup' | null {
  return !getFlag('welcomed') ? '/welcome' : !getFlag('setupDone') ? '/setup' : null;
}
