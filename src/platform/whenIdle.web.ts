/** Once the page has nothing else to do: its first screen is drawn and answering. */
export function whenIdle(then: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => then());
  else setTimeout(then, 1000);
}
