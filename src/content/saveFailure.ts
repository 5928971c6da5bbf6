import { deepFreeze } from '@/content/freeze';
import type { StorageFailureKind } from '@/store/errors';

/** The first line of every failed save, delete or change. */
export const saveFailureHeading = 'That didn’t go through.';

/** What happened, by the kind of storage failure, and what the person can do about it. */
export const saveFailureAdvice: Readonly<Record<StorageFailureKind, string>> = deepFreeze({
  full: 'There is no room left on this phone. Free some space, then try again.',
  busy: 'Halvern is open in another tab or window. Close it there, then try again.',
  corrupt: 'Halvern’s saved data could not be read. Close Halvern, open it again, then try again.',
  unavailable:
    'Halvern can’t reach its storage just now. Close Halvern, open it again, then try again.',
  failed: 'Something went wrong while storing it. Wait a moment, then try again.',
});
