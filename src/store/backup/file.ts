// The backup file: JSON that says what it is, when and by which version it was saved, and what
// it holds, with a SHA-256 over all of it so that damage is found. With a passphrase the content
// is sealed with AES-256-GCM under a key made by scrypt from the passphrase and a random salt;
// the outside then says nothing of the content, not even how much of each kind it holds.
import { randomBytes } from '@/store/backup/random';

import { fromBase64, toBase64 } from '@/store/backup/base64';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  MAX_BACKUP_BYTES,
  type Backup,
  type BackupData,
  type BackupLock,
  type BackupRefusal,
} from '@/store/backup/format';
import type { BackupRules } from '@/store/backup/keyValues';
import { Damaged, validateBackupData } from '@/store/backup/validate';
import { localDate } from '@/store/export/csv';

/** scrypt's cost: 32 MB and about a second on a phone, spent again on every guess at the passphrase. */
export const KEY_COST = { n: 2 ** 15, r: 8, p: 1 } as const;
const MAX_KEY_COST = { n: 2 ** 20, r: 16, p: 4 } as const;
/** Deeper than anything the app writes; refused before parsing, so no parser recurses on it. */
const MAX_NESTING = 8;

type Envelope = {
  format: string;
  version: number;
  appVersion: string;
  savedAt: string;
  lock?: BackupLock;
  data: unknown;
};

/** The text the checksum covers: every part in a fixed order, whatever order the file has. */
function checkedText(envelope: Envelope): string {
  const { format, version, appVersion, savedAt, lock, data } = envelope;
  return JSON.stringify(
    lock
      ? { format, version, appVersion, savedAt, lock, data }
      : { format, version, appVersion, savedAt, data },
  );
}

const loadSeal = () => import('@/store/backup/seal');

export type SaveOptions = { appVersion: string; savedAt: Date; passphrase?: string };

/** The file's text for `data`, sealed when a passphrase is given. */
export async function writeBackupFile(data: BackupData, options: SaveOptions): Promise<string> {
  const envelope: Envelope = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    appVersion: options.appVersion,
    savedAt: options.savedAt.toISOString(),
    data,
  };
  const { checksum, deriveKey, seal } = await loadSeal();
  if (options.passphrase) {
    const salt = randomBytes(16);
    const nonce = randomBytes(12);
    const lock: BackupLock = {
      cipher: 'aes-256-gcm',
      kdf: 'scrypt',
      ...KEY_COST,
      salt: toBase64(salt),
      nonce: toBase64(nonce),
    };
    const key = await deriveKey(options.passphrase, salt, lock);
    const sealed = seal(key, nonce, JSON.stringify(data));
    envelope.lock = lock;
    envelope.data = toBase64(sealed);
  }
  const text = checkedText(envelope);
  return `${text.slice(0, -1)},"sha256":"${checksum(text)}"}`;
}

/** How deeply arrays and objects nest, counted without parsing; strings are skipped. */
function nestingDepth(text: string, limit: number): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (inString) {
      if (code === 92) i += 1;
      else if (code === 34) inString = false;
    } else if (code === 34) {
      inString = true;
    } else if (code === 123 || code === 91) {
      depth += 1;
      if (depth > deepest) deepest = depth;
      if (deepest > limit) return deepest;
    } else if (code === 125 || code === 93) {
      depth -= 1;
    }
  }
  return deepest;
}

export type OpenedBackup =
  | { kind: 'ready'; backup: Backup }
  | {
      kind: 'locked';
      savedAt: Date;
      /** The backup, or a refusal: a wrong passphrase, or content that is damaged. */
      unlock(passphrase: string): Promise<{ kind: 'ready'; backup: Backup } | BackupRefusalResult>;
    }
  | BackupRefusalResult;

type BackupRefusalResult = { kind: 'refused'; refusal: BackupRefusal };

const refused = (refusal: BackupRefusal): BackupRefusalResult => ({ kind: 'refused', refusal });
const damaged = (what: string) => refused({ kind: 'damaged', what });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Looks like the start of a backup, so that a cut or broken one is called damaged, not foreign. */
function startsLikeBackup(text: string): boolean {
  return /^\s*\{\s*"format"\s*:\s*"halvern-backup"/.test(text);
}

function readLock(value: unknown): BackupLock | null {
  if (!isRecord(value)) return null;
  const keys = ['cipher', 'kdf', 'n', 'r', 'p', 'salt', 'nonce'];
  if (
    Object.keys(value).length !== keys.length ||
    !keys.every((key) => Object.hasOwn(value, key))
  ) {
    return null;
  }
  const { cipher, kdf, n, r, p, salt, nonce } = value;
  const within = (v: unknown, max: number) =>
    typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 && v <= max;
  const ok =
    cipher === 'aes-256-gcm' &&
    kdf === 'scrypt' &&
    within(n, MAX_KEY_COST.n) &&
    (n as number) >= 2 &&
    ((n as number) & ((n as number) - 1)) === 0 &&
    within(r, MAX_KEY_COST.r) &&
    within(p, MAX_KEY_COST.p) &&
    typeof salt === 'string' &&
    fromBase64(salt)?.length === 16 &&
    typeof nonce === 'string' &&
    fromBase64(nonce)?.length === 12;
  return ok ? (value as BackupLock) : null;
}

async function checkedBackup(
  data: unknown,
  envelope: Envelope,
  rules: BackupRules,
): Promise<{ kind: 'ready'; backup: Backup } | BackupRefusalResult> {
  try {
    const checked = await validateBackupData(data, envelope.version, rules);
    return {
      kind: 'ready',
      backup: {
        savedAt: new Date(envelope.savedAt),
        appVersion: envelope.appVersion,
        data: checked,
      },
    };
  } catch (error) {
    if (error instanceof Damaged) return damaged(error.what);
    throw error;
  }
}

/**
 * Reads a backup file's text and checks it whole: what it is, its version, its checksum, and
 * every part of its content. Nothing is written; a sound file is returned for the person to
 * confirm, a locked one asks for its passphrase first.
 */
export async function openBackupFile(text: string, rules: BackupRules): Promise<OpenedBackup> {
  if (text.length > MAX_BACKUP_BYTES) return damaged('it is larger than any backup Halvern writes');
  const looksLikeBackup = startsLikeBackup(text);
  if (nestingDepth(text, MAX_NESTING) > MAX_NESTING) {
    return looksLikeBackup
      ? damaged('it is nested deeper than Halvern writes')
      : refused({ kind: 'notBackup' });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return looksLikeBackup ? damaged('it is cut short or changed') : refused({ kind: 'notBackup' });
  }
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) return refused({ kind: 'notBackup' });
  const { version } = parsed;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 1) {
    return damaged('its version is not a number Halvern writes');
  }
  if (version > BACKUP_VERSION) return refused({ kind: 'newer' });

  const locked = Object.hasOwn(parsed, 'lock');
  const keys = [
    'format',
    'version',
    'appVersion',
    'savedAt',
    ...(locked ? ['lock'] : []),
    'data',
    'sha256',
  ];
  if (
    Object.keys(parsed).length !== keys.length ||
    !keys.every((key) => Object.hasOwn(parsed, key))
  ) {
    return damaged('it has parts Halvern does not know');
  }
  const { appVersion, savedAt, sha256: sum, data } = parsed;
  if (typeof appVersion !== 'string' || appVersion.length > 32)
    return damaged('its app version is unreadable');
  if (typeof savedAt !== 'string' || Number.isNaN(Date.parse(savedAt))) {
    return damaged('the time it was saved is unreadable');
  }
  const lock = locked ? readLock(parsed.lock) : undefined;
  if (lock === null) return damaged('its lock is not one Halvern makes');
  const envelope: Envelope = { format: BACKUP_FORMAT, version, appVersion, savedAt, lock, data };
  const { checksum, deriveKey, unseal } = await loadSeal();
  if (typeof sum !== 'string' || sum !== checksum(checkedText(envelope))) {
    return damaged('its contents do not match its checksum');
  }

  if (!lock) return checkedBackup(data, envelope, rules);
  const sealed = typeof data === 'string' ? fromBase64(data) : null;
  if (!sealed) return damaged('its locked content is unreadable');
  return {
    kind: 'locked',
    savedAt: new Date(savedAt),
    async unlock(passphrase) {
      const key = await deriveKey(passphrase, fromBase64(lock.salt)!, lock);
      let opened: Uint8Array;
      try {
        opened = unseal(key, fromBase64(lock.nonce)!, sealed);
      } catch {
        // The checksum held, so the sealed bytes are as written: only the key can be wrong.
        return refused({ kind: 'wrongPassphrase' });
      }
      let content: unknown;
      try {
        const text = new TextDecoder('utf-8', { fatal: true }).decode(opened);
        if (nestingDepth(text, MAX_NESTING) > MAX_NESTING) {
          return damaged('it is nested deeper than Halvern writes');
        }
        content = JSON.parse(text);
      } catch {
        return damaged('its locked content is unreadable');
      }
      return checkedBackup(content, envelope, rules);
    },
  };
}

/** "halvern-backup-2026-12-31.json", by the phone's own date. */
export function backupFileName(savedAt: Date): string {
  return `halvern-backup-${localDate(savedAt)}.json`;
}
