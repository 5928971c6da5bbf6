// The origin's private files, where the web build keeps its databases: expo-sqlite's pool of
// files in one folder, each file a 4096-byte header naming the database it holds ("" for a
// free one), then that database's bytes.
import type { Page } from '@playwright/test';

import { appUrl } from './app';

const HEADER_BYTES = 4096;

export type StoredFile = { file: string; holds: string };
export type FileDigest = { size: number; sha256: string };

// Plain scripts, run in the page as written here: jest compiles this file's own functions
// into helpers the page does not have.
const POOL = `
const HEADER = 4096;
async function pool() {
  const root = await navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle('expo-sqlite', { create: true });
  const files = [];
  for await (const [file, handle] of folder) {
    if (handle.kind !== 'file') continue;
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
    files.push({ file, handle, holds: new TextDecoder().decode(head.subarray(0, head.indexOf(0))) });
  }
  return files;
}
async function holding(path) {
  const found = (await pool()).find((entry) => entry.holds === path);
  if (!found) throw new Error('No stored database ' + path);
  return found.handle;
}
`;

function run<T>(page: Page, body: string, args: object = {}): Promise<T> {
  return page.evaluate(`(async (args) => { ${POOL}\n${body} })(${JSON.stringify(args)})`);
}

/** Every file of the pool, and the database each holds. */
export function storedFiles(page: Page): Promise<StoredFile[]> {
  return run(page, `return (await pool()).map(({ file, holds }) => ({ file, holds }));`);
}

/** The databases the pool holds, by path, in order. */
export async function storedDatabases(page: Page): Promise<string[]> {
  return (await storedFiles(page))
    .map(({ holds }) => holds)
    .filter(Boolean)
    .sort();
}

/** The first `length` bytes of the database at `path`. */
export function databaseBytes(page: Page, path: string, length: number): Promise<number[]> {
  return run(
    page,
    `const file = await (await holding(args.path)).getFile();
     return [...new Uint8Array(await file.slice(HEADER, HEADER + args.length).arrayBuffer())];`,
    { path, length },
  );
}

// A pool file's header: the path it names (512 bytes, NUL-ended), its flags (4) and the digest
// of both (8) that the pool checks as it starts.
export const HEADER_PATH = 0;
export const HEADER_DIGEST = 516;

const SHA256 = `
async function sha256(file) {
  const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}
`;

/**
 * Writes `bytes` at `at` in the pool file that holds the database `path` (its header
 * included), from a page of the origin that is not the app, and resolves to the size and
 * SHA-256 of the whole file as it is then. Every tab of the app in the context must be closed first; their
 * worker lets go of the files a moment later, so the write is tried until it can be made.
 */
export async function writePoolFile(
  page: Page,
  path: string,
  at: number,
  bytes: number[],
): Promise<FileDigest> {
  // A file that does not exist among the hashed bundles: the server's plain 404 page.
  await page.goto(appUrl('/_expo/static/not-the-app.json'));
  return run(
    page,
    `${SHA256}
     const handle = await holding(args.path);
     for (;;) {
       try {
         const writable = await handle.createWritable({ keepExistingData: true });
         await writable.write({ type: 'write', position: args.at, data: new Uint8Array(args.bytes) });
         await writable.close();
         const file = await handle.getFile();
         return { size: file.size, sha256: await sha256(file) };
       } catch (error) {
         if (error.name !== 'NoModificationAllowedError') throw error;
         await new Promise((resolve) => setTimeout(resolve, 20));
       }
     }`,
    { path, at, bytes },
  );
}

/** Writes `bytes` over the start of the database at `path`, as `writePoolFile` does. */
export async function overwriteDatabase(page: Page, path: string, bytes: number[]): Promise<void> {
  await writePoolFile(page, path, HEADER_BYTES, bytes);
}

/** The size and SHA-256 of the file `name` the app keeps outside the pool. */
export function keptFileDigest(page: Page, name: string): Promise<FileDigest> {
  return run(
    page,
    `${SHA256}
     const root = await navigator.storage.getDirectory();
     const file = await (await root.getFileHandle(args.name)).getFile();
     return { size: file.size, sha256: await sha256(file) };`,
    { name },
  );
}

/** The files the app keeps outside the pool, among the origin's private files, by name. */
export function keptFiles(page: Page): Promise<string[]> {
  return run(
    page,
    `const names = [];
     for await (const handle of (await navigator.storage.getDirectory()).values()) {
       if (handle.kind === 'file') names.push(handle.name);
     }
     return names.sort();`,
  );
}

/** The first `length` bytes of the kept file `name` past its pool header, where it was. */
export function keptDatabaseBytes(page: Page, name: string, length: number): Promise<number[]> {
  return run(
    page,
    `const root = await navigator.storage.getDirectory();
     const file = await (await root.getFileHandle(args.name)).getFile();
     return [...new Uint8Array(await file.slice(HEADER, HEADER + args.length).arrayBuffer())];`,
    { name, length },
  );
}
