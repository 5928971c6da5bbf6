/**
 * Runs `work` once the press in progress, if any, has acted. On the phone a tap on a control
 * leaves the field focused and nothing is waiting: it runs at once.
 */
export function afterPress(work: () => void): void {
  work();
}
