// Every test starts on a fresh, empty store in a directory of its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { closeDatabase } from '@/store/database';
import { closeKv } from '@/store/keyValueStore';

import { setDatabaseDirectory } from './nodeSqlite';

beforeEach(() => {
  closeDatabase();
  closeKv();
  setDatabaseDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-test-')));
});

afterAll(() => {
  closeDatabase();
  closeKv();
});
