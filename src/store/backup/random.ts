/**
 * Bytes from the platform's secure generator: Web Crypto where the engine has it (the web,
 * Node), else expo-crypto (Hermes has no Web Crypto). Loaded only when asked for, so that the
 * store still loads where no native module can.
 */
export function randomBytes(count: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(new Uint8Array(count));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- only where Web Crypto is missing
  const { getRandomBytes } = require('expo-crypto') as typeof import('expo-crypto');
  return getRandomBytes(count);
}
