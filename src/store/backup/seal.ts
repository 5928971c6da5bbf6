// The backup's cryptography: the checksum, the key from the passphrase, and AES-256-GCM. Loaded
// only when a backup is written or opened (file.ts), so that the first screen does not carry it.
import { gcm } from '@noble/ciphers/aes.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { BackupLock } from '@/store/backup/format';

export const checksum = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

export function deriveKey(passphrase: string, salt: Uint8Array, cost: BackupLock) {
  return scryptAsync(passphrase.normalize('NFC'), salt, {
    N: cost.n,
    r: cost.r,
    p: cost.p,
    dkLen: 32,
  });
}

export const seal = (key: Uint8Array, nonce: Uint8Array, text: string) =>
  gcm(key, nonce).encrypt(utf8ToBytes(text));

/** Throws when the key is not the one the bytes were sealed with. */
export const unseal = (key: Uint8Array, nonce: Uint8Array, sealed: Uint8Array) =>
  gcm(key, nonce).decrypt(sealed);
