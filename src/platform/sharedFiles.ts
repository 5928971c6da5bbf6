// Files the person takes out of the app or brings in: on the phones through the share sheet and
// the system's file picker, with a copy in the cache only for as long as it is handed over.
import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type OutgoingFile = { name: string; text: string; mimeType: string; uti?: string };

/** A file the person picked: its name and size at once, its text when asked for. */
export type PickedFile = { name: string; size: number | null; text(): Promise<string> };

/** Hands the file to the share sheet, where the person picks Files, Drive or AirDrop. */
export async function handOverFile({ name, text, mimeType, uti }: OutgoingFile): Promise<void> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  try {
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
  } finally {
    if (file.exists) file.delete();
  }
}

/** The system's file picker; null when the person closes it without a file. */
export async function pickFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: ['application/json', 'text/plain', '*/*'],
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    name: asset.name,
    size: asset.size ?? null,
    async text() {
      const file = new File(asset.uri);
      try {
        return await file.text();
      } finally {
        if (file.exists) file.delete();
      }
    },
  };
}
