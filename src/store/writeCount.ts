import type { SqlConnection } from '@/store/connection';

let writes = 0;

/** How many statements that can write have run through the app's own connections. */
export function writeCount(): number {
  return writes;
}

function counted<A extends unknown[], R>(call: (...args: A) => R): (...args: A) => R {
  return (...args) => {
    try {
      return call(...args);
    } finally {
      // Counted when it fails too: what a failed statement or script left behind is not known here.
      writes += 1;
    }
  };
}

/** The same connection, whose every `run`, `exec` and transaction bumps `writeCount`. */
export function countingWrites(connection: SqlConnection): SqlConnection {
  return {
    ...connection,
    exec: counted(connection.exec),
    run: counted(connection.run),
    transaction: counted(connection.transaction),
  };
}
