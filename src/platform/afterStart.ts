/** The phones' bundle holds every module: nothing waits, and nothing is fetched. */
export function afterStart(then: () => void): void {
  then();
}
