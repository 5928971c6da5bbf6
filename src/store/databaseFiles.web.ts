import { renameDatabaseSync } from 'expo-sqlite';

/**
 * Renames the database file `name`, and each file SQLite keeps beside it, to `newName` (with the
 * same suffix), among the origin's private files, through the database worker.
 */
export function renameDatabaseFiles(name: string, newName: string): void {
  renameDatabaseSync(name, newName);
}
