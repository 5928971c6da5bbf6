import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { act, renderRouter, type RenderRouterOptions } from 'expo-router/testing-library';

import { laterScreens } from '@/shell/laterScreens';
import { setFlag } from '@/store';
import { closeDatabase } from '@/store/database';
import { closeKv } from '@/store/keyValueStore';

import { setDatabaseDirectory } from './nodeSqlite';

const appDirectory = path.join(__dirname, '..', 'src', 'app');

function routeFiles(directory: string): string[] {
  return fs.readdirSync(directory, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(directory, entry.name);
    if (entry.isDirectory()) return routeFiles(file);
    return /\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

let drawWarmUp = true;
let warmUpPaths = ['/'];
let warmUpStore: () => void = () => {};

/**
 * For a file whose first test is the app's own cold start (fonts not yet loaded): the warm-up
 * below then only loads the route files, and draws nothing. Call it at the top of the file.
 */
export function keepColdStart(): void {
  drawWarmUp = false;
}

/**
 * The screens the warm-up draws, for a returning user, when the file's tests open others than
 * Today: each first drawing of a screen loads modules of its own. `store` writes what those
 * screens should find in the warm-up's store. Call it at the top of the file.
 */
export function warmUpAt(paths: string[], store: () => void = () => {}): void {
  warmUpPaths = paths;
  warmUpStore = store;
}

// A file's first render of the app loads every module the app is made of, and the router loads
// more as it first draws. On a cold transform cache or a busy machine that takes seconds, which
// the first test of the file would spend inside its own timeout. That work is done here once per
// file, up front, with a budget of its own: the route files, then one drawing of the app on a
// store of its own, thrown away: each screen of warmUpAt (Today unless the file says), drawn
// for a returning user until its start-up is done.
beforeAll(async () => {
  // Loaded for their cost alone, each by its path: an import cannot name a list of files.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  for (const file of routeFiles(appDirectory)) require(file);
  // What the app loads apart, at its first use: the screens few visits reach, and the backup's
  // cryptography.
  await Promise.all(laterScreens.map((later) => later.load()));
  await import('@/store/backup/seal');
  if (!drawWarmUp) return;
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-warm-up-'));
  setDatabaseDirectory(directory);
  try {
    setFlag('welcomed', true);
    setFlag('setupDone', true);
    warmUpStore();
    for (const initialUrl of warmUpPaths) {
      const warmUp = renderRouter(appDirectory, { initialUrl });
      await act(async () => {});
      await act(async () => {});
      warmUp.unmount();
    }
  } finally {
    closeDatabase();
    closeKv();
    fs.rmSync(directory, { recursive: true, force: true });
  }
}, 120_000);

/**
 * Renders the app itself (its route files, layouts, store and theme) opened at `initialUrl`,
 * and waits until start-up has drawn it.
 */
export async function renderApp(initialUrl = '/', options: RenderRouterOptions = {}) {
  const result = renderRouter(appDirectory, { ...options, initialUrl });
  // The fonts finish loading asynchronously; the app is drawn on the turn after.
  await act(async () => {});
  return result;
}

/** A user past the notice and setup, whom no route sends through the first run. */
export function returningUser(): void {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
}
