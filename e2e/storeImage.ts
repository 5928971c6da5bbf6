// A returning user's store, written by the store's own operations on better-sqlite3 (the SQL
// the app runs), and handed to a browser context through expo-sqlite's import of a database
// asset: the path `importDatabaseFromAssetAsync` takes, run from a page of the site that is not
// the app, before the app first opens its files. Nothing of this ships in the app.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { DATABASE_NAME, closeDatabase, database } from '@/store/database';
import { KV_DATABASE_NAME, closeKv, kvDatabase } from '@/store/keyValueStore';

import { rawHandle, setDatabaseDirectory } from '../test/nodeSqlite';

// expo-sqlite keeps its files in this folder of the origin's private file system, each held
// open by its worker. A plain script: it runs in a worker of the page as it stands here.
const HANDLES_FREE = `
const directory = 'expo-sqlite';
async function tryAll() {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(directory, { create: true });
  const taken = [];
  try {
    for await (const [, handle] of folder) {
      if (handle.kind === 'file') taken.push(await handle.createSyncAccessHandle());
    }
    return true;
  } catch {
    return false;
  } finally {
    for (const access of taken) access.close();
  }
}
(async () => {
  while (!(await tryAll())) await new Promise((resolve) => setTimeout(resolve, 20));
  postMessage('free');
})();
`;

export type StoreImage = { path: string; bytes: Buffer }[];

/**
 * Runs `fill` on an empty store of its own and returns both database files as they stand,
 * under the paths the web build opens them by.
 */
export function storeImage(fill: () => void): StoreImage {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-bench-image-'));
  closeDatabase();
  closeKv();
  setDatabaseDirectory(directory);
  fill();
  database();
  kvDatabase();
  const image = [DATABASE_NAME, KV_DATABASE_NAME].map((name) => {
    const handle = rawHandle(name);
    // An image in the WAL format cannot be loaded from memory; the app sets its own mode.
    handle.pragma('journal_mode = DELETE');
    return { path: `./${name}`, bytes: handle.serialize() };
  });
  closeDatabase();
  closeKv();
  fs.rmSync(directory, { recursive: true, force: true });
  return image;
}

const STATIC_JS = path.join('_expo', 'static', 'js', 'web');

/** The path a page loads the database worker of the web build in `build` from. */
function workerScript(build: string): string {
  const worker = fs
    .readdirSync(path.join(build, STATIC_JS))
    .find((name) => name.startsWith('worker-') && name.endsWith('.js'));
  if (!worker) throw new Error(`No worker bundle in ${build}`);
  return `/${STATIC_JS.split(path.sep).join('/')}/${worker}`;
}

/**
 * Writes `image` into the origin's storage from a page of `origin` that is not the app, through
 * the database worker of the web build in `build`. The app must not be open in the context
 * meanwhile.
 */
export async function importStoreImage(
  page: Page,
  origin: string,
  build: string,
  image: StoreImage,
): Promise<void> {
  // A file that does not exist among the hashed bundles: the server's plain 404 page.
  await page.goto(`${origin}/_expo/static/store-import.json`);
  // Written without async/await: the page runs this function's own text, not the compiled one.
  await page.evaluate(
    ({ worker: script, files, probe }) => {
      const channel = new Worker(script);
      let nextId = 0;
      const call = (type: string, data: object) =>
        new Promise<void>((resolve, reject) => {
          const id = nextId++;
          const onMessage = (event: MessageEvent) => {
            if (event.data?.id !== id) return;
            channel.removeEventListener('message', onMessage);
            const { error } = event.data as { error?: { message?: string } | null };
            if (error) reject(new Error(error.message ?? String(error)));
            else resolve();
          };
          channel.addEventListener('message', onMessage);
          channel.postMessage({ type, id, data, isSync: false });
        });
      return files
        .reduce(
          (done, file) =>
            done.then(() =>
              call('importAssetDatabase', {
                databasePath: file.path,
                assetDatabasePath: `data:application/vnd.sqlite3;base64,${file.base64}`,
                forceOverwrite: true,
              }),
            ),
          Promise.resolve(),
        )
        .finally(() => channel.terminate())
        .then(() => {
          // The worker lets go of its file handles some time after it is stopped, and the app's
          // worker fails if it comes first. A worker of our own takes and drops them all until
          // it can.
          const prober = new Worker(
            URL.createObjectURL(new Blob([probe], { type: 'text/javascript' })),
          );
          return new Promise<void>((resolve, reject) => {
            prober.onmessage = () => {
              prober.terminate();
              resolve();
            };
            prober.onerror = (event) => reject(new Error(event.message));
          });
        });
    },
    {
      worker: workerScript(build),
      files: image.map((file) => ({ path: file.path, base64: file.bytes.toString('base64') })),
      probe: HANDLES_FREE,
    },
  );
}
