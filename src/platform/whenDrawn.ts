/**
 * Calls `then` once what a press changed is on the screen: at the next frame, after the renders
 * the press set off. Taps the phone queued while the press was at work arrive before it.
 */
export function whenDrawn(then: () => void): void {
  requestAnimationFrame(() => then());
}
