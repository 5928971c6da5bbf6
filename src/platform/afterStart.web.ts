// Past the first screen and the first press: what is begun here keeps out of their way.
const AFTER_START_MS = 2000;

/** A while after the page's start, at a moment it has nothing else to do. */
export function afterStart(then: () => void): void {
  setTimeout(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then());
    else then();
  }, AFTER_START_MS);
}
