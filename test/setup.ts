// Every test starts on a fresh, empty store in a directory of its own, removed after it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { publishChange } from '@/store/changes';
import { closeDatabase, DATABASE_NAME } from '@/store/database';
import { closeKv, KV_DATABASE_NAME } from '@/store/keyValueStore';

import { setDatabaseDirectory, whenOpening } from './nodeSqlite';
import './notifications';

let directory: string | null = null;

function closeStores(): void {
  closeDatabase();
  closeKv();
}

beforeEach(() => {
  closeStores();
  // As an app restart would, this forgets whatever was read from the files of the test before.
  // Told here, not as a test ends: by now the screens that test drew are gone, and none draws
  // again outside the test, from files about to be removed.
  publishChange();
  directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-test-'));
  setDatabaseDirectory(directory);
});

afterEach(() => {
  whenOpening(DATABASE_NAME, null);
  whenOpening(KV_DATABASE_NAME, null);
  closeStores();
  if (directory) fs.rmSync(directory, { recursive: true, force: true });
  directory = null;
});
