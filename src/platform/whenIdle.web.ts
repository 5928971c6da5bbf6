/** Once the page has a moment with nothing else to do, so that the work keeps out of its way. */
export function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then());
  else setTimeout(then, 200);
}
