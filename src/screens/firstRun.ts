import { getFlag, storeVersion } from '@/store';

type FirstRunPath = '/welcome' | '/setup' | null;

let known: { version: number; path: FirstRunPath } | undefined;

/**
 * Where a first run still has to go: the notice until it is accepted, then setup until it is
 * finished or skipped; nothing once both are done. Every gated screen asks each time it comes
 * into view or goes out of it, so the flags are read again only once the store has changed.
 */
export function firstRunPath(): FirstRunPath {
  const version = storeVersion();
  if (known?.version === version) return known.path;
  const path = !getFlag('welcomed') ? '/welcome' : !getFlag('setupDone') ? '/setup' : null;
  known = { version, path };
  return path;
}
