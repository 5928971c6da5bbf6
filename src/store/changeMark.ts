import type { SqlConnection } from '@/store/connection';
import { database } from '@/store/database';
import { kvDatabase } from '@/store/keyValueStore';
import { writeCount } from '@/store/writeCount';

// SQLite moves it on when another connection commits a change to the file; this connection's
// own writes leave it as it is, and those are counted by writeCount.
function dataVersion(connection: SqlConnection): number {
  return connection.first<{ data_version: number }>('PRAGMA data_version')?.data_version ?? 0;
}

/**
 * The state of both stores, as a mark: it differs from every mark taken before a later write,
 * made by this app or by another connection to the files. A screen that finds the mark it last
 * read at has nothing new to read.
 */
export function changeMark(): string {
  // The count last: opening a file on first use writes its schema, and counts.
  const app = dataVersion(database());
  const kv = dataVersion(kvDatabase());
  return `${writeCount()}:${app}:${kv}`;
}
