/** On the phone the database opens synchronously whenever it is first used: nothing to wait for. */
export function useStorageWarm(): boolean {
  return true;
}
