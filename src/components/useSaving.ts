import { useCallback, useState } from 'react';

import { StorageError } from '@/store';

/** A write that did not go through, and what the person still has. */
export type SaveFailureShown = {
  error: StorageError;
  /** What is still there, in the person's terms ("Your note is still here."). */
  kept: string;
};

export type Saving<Place extends string> = {
  /**
   * Runs `work`, which writes and then moves on (clears a field, navigates). When storage fails,
   * the rest of `work` does not run and the failure is kept to be shown at `place`. Any other
   * error is not storage's and goes on up. Returns whether `work` went through.
   */
  attempt: (place: Place, kept: string, work: () => void) => boolean;
  /** The failure to show at `place`, if the last attempt failed there. */
  failureAt: (place: Place) => SaveFailureShown | null;
};

/** The last failed write of a screen, owned by the screen and shown where it was pressed. */
export function useSaving<Place extends string = string>(): Saving<Place> {
  const [failure, setFailure] = useState<(SaveFailureShown & { place: Place }) | null>(null);
  // The same function at every draw, so that rows drawn once keep their press handlers.
  const attempt = useCallback((place: Place, kept: string, work: () => void) => {
    try {
      work();
    } catch (error) {
      if (!(error instanceof StorageError)) throw error;
      setFailure({ place, kept, error });
      return false;
    }
    setFailure(null);
    return true;
  }, []);
  // Changes only with the failure, so that a list redraws its rows only when there is news.
  const failureAt = useCallback(
    (place: Place) => (failure?.place === place ? failure : null),
    [failure],
  );
  return { attempt, failureAt };
}
