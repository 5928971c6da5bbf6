import fs from 'node:fs';
import path from 'node:path';

import { closeDatabase, DATABASE_NAME, database } from '@/store/database';
import { StorageError, toStorageError, type StorageFailureKind } from '@/store/errors';

import { databaseDirectory } from '../../test/nodeSqlite';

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
