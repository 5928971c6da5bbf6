import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';

/**
 * On the web, expo-sqlite answers synchronous calls from a worker, and a synchronous call made
 * before that worker has started times out. One asynchronous call starts it; the app is drawn,
 * and storage first used, only after it has answered.
 */
export function useStorageWarm(): boolean {
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    // `finally` draws the app even if the worker cannot start: the store's first call then
    // reports the real error instead of leaving a blank page. The rejection is not swallowed.
    void openDatabaseAsync(':memory:')
      .then((database) => database.closeAsync())
      .finally(() => setWarm(true));
  }, []);
  return warm;
}
