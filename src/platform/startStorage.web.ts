import { storagePhase, subscribeToStoragePhase } from '@/platform/storageClaim.web';

// How long the page stays free once its own code is loaded (and with it expo-sqlite, which makes
// the database worker). The browser launches a worker only when the page's main thread gives it
// a turn, and loading the router and the screens then holds that thread for some 30 ms: the
// worker started only after them. About 5 ms lets it start at once.
const WORKER_LAUNCH_MS = 5;

/**
 * Loads the app once the browser has had time to launch the database worker, while the claim on
 * the store (begun as storageClaim loads: the lock, then the files) goes on beside it; or as soon
 * as the claim is settled, should the page's clock stand still (a test's paused clock).
 */
export function startStorage(loadApp: () => void): void {
  let loaded = false;
  const load = () => {
    if (loaded) return;
    loaded = true;
    unsubscribe();
    loadApp();
  };
  const unsubscribe = subscribeToStoragePhase(() => {
    if (storagePhase() !== 'starting') load();
  });
  setTimeout(load, WORKER_LAUNCH_MS);
}
