import type { PickedFile } from '@/platform/sharedFiles';

// The file picked in Settings, handed to the restore page that opens next. The picker must open
// from the press itself (a browser allows it from nothing else), and a file is no route param.
let picked: PickedFile | null = null;

export function handToRestore(file: PickedFile): void {
  picked = file;
}

/** The picked file, once: a second look finds nothing. */
export function takePickedBackup(): PickedFile | null {
  const file = picked;
  picked = null;
  return file;
}
