/** On the phone the database opens synchronously when it is first used: the app loads at once. */
export function startStorage(loadApp: () => void): void {
  loadApp();
}
