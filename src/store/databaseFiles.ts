import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';

// What SQLite may keep beside a database file, named after it.
const COMPANIONS = ['', '-wal', '-shm', '-journal'];

/**
 * Renames the database file `name`, and each file SQLite keeps beside it, to `newName` (with the
 * same suffix), in the folder expo-sqlite opens them from. Its connections must be closed.
 */
export function renameDatabaseFiles(name: string, newName: string): void {
  const directory = `file://${defaultDatabaseDirectory}`;
  for (const suffix of COMPANIONS) {
    const file = new File(directory, name + suffix);
    if (file.exists) file.rename(newName + suffix);
  }
}
