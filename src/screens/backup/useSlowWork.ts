import { useCallback, useEffect, useRef, useState } from 'react';

/** How long work runs before its page shows that it is under way. */
export const PROGRESS_AFTER_MS = 300;

/**
 * Runs one piece of a page's slow work at a time: a press while it runs does nothing (the
 * person pressed "Save the file" twice, and one file is meant), and after a moment the page is
 * told to show progress.
 */
export function useSlowWork() {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const [showProgress, setShowProgress] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const run = useCallback(async (work: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    const timer = setTimeout(() => mounted.current && setShowProgress(true), PROGRESS_AFTER_MS);
    try {
      await work();
    } finally {
      clearTimeout(timer);
      busy.current = false;
      if (mounted.current) {
        setRunning(false);
        setShowProgress(false);
      }
    }
  }, []);

  return { run, running, showProgress };
}
