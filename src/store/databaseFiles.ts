import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

// What SQLite may keep beside a database file, named after it.
const COMPANIONS = ['', '-wal', '-shm', '-journal'];

/**
 * Sets the database file `name` aside, with each file SQLite keeps beside it, as `aside` (with
 * the same suffix), renamed in the folder expo-sqlite opens them from. Every connection to it but
 * the one `letGo` closes must be closed; that one is closed once the files are renamed, as it
 * keeps the journals from being folded away.
 */
export async function setDatabaseFilesAside(
  name: string,
  aside: string,
  letGo: () => void,
): Promise<void> {
  const directory = `file://${defaultDatabaseDirectory}`;
  for (const suffix of COMPANIONS) {
    const file = new File(directory, name + suffix);
    if (file.exists) file.rename(aside + suffix);
  }
  letGo();
}
