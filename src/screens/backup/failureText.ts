import { saveFailureAdvice } from '@/content/saveFailure';
import { StorageError } from '@/store';

/** Why a backup or an export could not be handed over, in the person's terms. */
export function handOverFailure(error: unknown): string {
  if (error instanceof StorageError) {
    return `Halvern could not read what is stored. ${saveFailureAdvice[error.kind]}`;
  }
  const said = error instanceof Error ? error.message : String(error);
  if (/ENOSPC|no space|full|quota/i.test(said)) {
    return 'There is no room on this phone for the file. Free some space, then try again.';
  }
  if (/not available|unavailable/i.test(said)) {
    return 'This phone cannot hand the file to another app right now.';
  }
  return 'The file could not be handed over. Nothing was changed. Try again in a moment.';
}
