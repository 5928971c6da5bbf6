import fs from 'node:fs';
import path from 'node:path';

import { closeDatabase, DATABASE_NAME, database } from '@/store/database';
import { StorageError, toStorageError, type StorageFailureKind } from '@/store/errors';

import { databaseDirectory } from '../../test/nodeSqlite';

/** An error as the bridge from the web worker rebuilds a browser's DOMException. */
function named(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

describe('toStorageError', () => {
  it.each<[string, unknown, StorageFailureKind]>([
    [
      'a full disk',
      Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }),
      'full',
    ],
    ['a browser quota', new Error('QuotaExceededError: The quota has been exceeded.'), 'full'],
    ['a file that is not a database', new Error('file is not a database'), 'corrupt'],
    ['a malformed file', new Error('database disk image is malformed'), 'corrupt'],
    ['a lock held elsewhere', new Error('database is locked'), 'busy'],
    [
      'a file another tab holds',
      new Error('NoModificationAllowedError: Failed to execute createSyncAccessHandle'),
      'busy',
    ],
    ['no shared memory', new Error('SharedArrayBuffer is not defined'), 'unavailable'],
    // As the web build's worker hands them over: the engine's words, the browser's names.
    [
      'a page the web engine cannot read',
      new Error('Error code 26: file is not a database'),
      'corrupt',
    ],
    [
      'a file another tab holds, named by the browser',
      named(
        'NoModificationAllowedError',
        "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
      ),
      'busy',
    ],
    ['the origin’s quota', named('QuotaExceededError', 'The operation failed.'), 'full'],
    ['a private window', named('SecurityError', 'The operation is insecure.'), 'unavailable'],
    [
      'no file system for the site',
      new Error(
        'navigator.storage not available (not supported by your browser or context is not secure)',
      ),
      'unavailable',
    ],
    [
      'a database worker whose script did not load',
      new Error('The database worker stopped: its script could not be loaded'),
      'unavailable',
    ],
    [
      'a database worker that never answered',
      new Error('The database worker did not answer within 5 s'),
      'unavailable',
    ],
    ['a constraint', new Error('FOREIGN KEY constraint failed'), 'failed'],
    ['a bare object', { message: 'disk I/O error' }, 'failed'],
  ])('classifies %s and keeps its message', (_, error, kind) => {
    const storageError = toStorageError(error);
    expect(storageError).toBeInstanceOf(StorageError);
    expect(storageError.kind).toBe(kind);
    expect(storageError.message).toBe((error as { message: string }).message);
    expect(storageError.cause).toBe(error);
  });

  it('passes a StorageError through as it is', () => {
    const error = new StorageError('busy', 'held');
    expect(toStorageError(error)).toBe(error);
  });
});

describe('the store reports its failures as StorageErrors', () => {
  it('reports a file that is not a database as corrupt, with the engine’s message', () => {
    fs.writeFileSync(
      path.join(databaseDirectory(), DATABASE_NAME),
      'not a database at all, '.repeat(100),
    );
    closeDatabase();
    let thrown: unknown;
    try {
      database();
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(StorageError);
    expect(thrown).toMatchObject({ kind: 'corrupt', message: 'file is not a database' });
  });
});
