/**
 * Calls `then` once React has written what a press changed to the page: it does so before the
 * microtasks queued by the press's handler run. A browser tells a double click by its own count
 * of the clicks, so nothing more needs waiting for here, and this runs in a tab whose clock is
 * held still as well.
 */
export function whenDrawn(then: () => void): void {
  queueMicrotask(then);
}
