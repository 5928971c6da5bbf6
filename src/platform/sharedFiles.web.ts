// The browser's download and file input stand in for the share sheet and the file picker.
import type { OutgoingFile, PickedFile } from './sharedFiles';

export type { OutgoingFile, PickedFile } from './sharedFiles';

export async function handOverFile({ name, text, mimeType }: OutgoingFile): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken its copy once click() returns; a moment later is kinder to old engines.
    setTimeout(() => URL.revokeObjectURL(url), 1_000);
  }
}

/**
 * The browser's file picker. A closed picker says nothing in most browsers, so the promise then
 * resolves when the window has the focus back and no file came.
 */
export function pickFile(): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json,text/plain';
    let settled = false;
    const settle = (file: File | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file && { name: file.name, size: file.size, text: () => file.text() });
    };
    const onFocus = () => setTimeout(() => settle(input.files?.[0] ?? null), 500);
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    window.addEventListener('focus', onFocus);
    input.style.display = 'none';
    document.body.append(input);
    input.click();
  });
}
