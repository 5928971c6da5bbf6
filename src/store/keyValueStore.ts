import { kvDatabase } from '@/store/database';
import { readValue, removeAllValues, writeValue } from '@/store/kvTable';

export { closeKv, kvDatabase } from '@/store/database';
export { KV_DATABASE_NAME } from '@/store/kvTable';

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

export function getFlag(key: string): boolean {
  return readValue(kvDatabase(), key) === 'true';
}

export function setFlag(key: string, value: boolean): void {
  writeValue(kvDatabase(), key, value ? 'true' : 'false');
}

export function getJSON<T extends JsonValue>(key: string, fallback: T): T {
  const stored = readValue(kvDatabase(), key);
  return stored === null ? fallback : (JSON.parse(stored) as T);
}

export function setJSON(key: string, value: JsonValue): void {
  writeValue(kvDatabase(), key, JSON.stringify(value));
}

export function clearKv(): void {
  removeAllValues(kvDatabase());
}

/** Runs `work`, whose writes are all to the key-value store, as one transaction. */
export function kvTransaction(work: () => void): void {
  kvDatabase().transaction(work);
}
