/** The phones' bundle holds every module: nothing waits. */
export function whenIdle(then: () => void): void {
  then();
}
