// A file's first drawing of a screen loads what nothing before it has: the modules React Native
// and the router require only once something is drawn, each compiled on a cold transform cache.
// On a busy machine that alone can take longer than a test's whole time, and it lands in
// whichever test comes first. warmUp() draws the screen once before the file's tests, with a
// budget of its own, on a store of its own that is thrown away with the drawing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cleanup } from '@testing-library/react-native';

import { closeDatabase } from '@/store/database';
import { closeKv } from '@/store/keyValueStore';

import { setDatabaseDirectory } from './nodeSqlite';

/** The budget of slow set-up: a file's first drawing, or a large store drawn before each test. */
export const SET_UP_MS = 120_000;

/** Draws once, before the tests of the file (or of the describe it is called in). */
export function warmUp(draw: () => unknown): void {
  beforeAll(async () => {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-warm-up-'));
    setDatabaseDirectory(directory);
    try {
      await draw();
    } finally {
      cleanup();
      jest.useRealTimers();
      closeDatabase();
      closeKv();
      fs.rmSync(directory, { recursive: true, force: true });
    }
  }, SET_UP_MS);
}
