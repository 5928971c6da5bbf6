import { StorageError } from '@/store/errors';

let handedOver = false;

/** Set while the store's files are closed for another tab, which now owns them. */
export function setHandedOver(value: boolean): void {
  handedOver = value;
}

/** Throws, as `busy`, while the files belong to another tab: opening them would take them back. */
export function assertStoreHeld(): void {
  if (handedOver) throw new StorageError('busy', 'Halvern is open in another tab');
}
