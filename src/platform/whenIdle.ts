/** The phones' bundle holds every module: there is nothing to wait for. */
export function whenIdle(then: () => void): void {
  then();
}
