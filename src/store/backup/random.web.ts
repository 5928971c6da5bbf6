/** Bytes from the browser's secure generator, which every browser the app runs in has. */
export function randomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}
