import { openDatabaseAsync } from 'expo-sqlite';
import { useEffect, useState } from 'react';

// Started as soon as the app's code is loaded rather than once the first screen is built: the
// worker's start (its WebAssembly, its files) is the longest wait before the app is drawn. The
// app waits for the first answer only; the database in memory is closed behind it.
const workerStarted = openDatabaseAsync(':memory:').then((database) => {
  void database.closeAsync();
});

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
    void workerStarted.finally(() => setWarm(true));
  }, []);
  return warm;
}
