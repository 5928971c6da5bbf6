// expo-sqlite's web build keeps its databases in one folder of the origin's private files, a
// pool of files with made-up names: each begins with a 4096-byte header that names the database
// it holds (a NUL-ended path at byte 0, "" for a free file), then that database's bytes. The
// library has no call to rename a database; the page reaches the files through the file system's
// own API instead, once the worker has let go of them (it does when its last connection to a
// stored database closes).
const POOL_FOLDER = 'expo-sqlite';
const HEADER_BYTES = 4096;
const PATH_BYTES = 512;

// The DOM library TypeScript ships does not yet type a folder's entries as iterable.
type Folder = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

async function poolFolder(): Promise<Folder> {
  const root = await navigator.storage.getDirectory();
  return (await root.getDirectoryHandle(POOL_FOLDER)) as Folder;
}

/** The path a pool file's header names, or "" when the header names none it can be sure of. */
async function heldPath(file: File): Promise<string> {
  if (file.size < HEADER_BYTES) return '';
  const head = new Uint8Array(await file.slice(0, PATH_BYTES).arrayBuffer());
  const end = head.indexOf(0);
  return end > 0 ? new TextDecoder().decode(head.subarray(0, end)) : '';
}

/**
 * Copies each pool file of the database `name` and its journals (`name-wal`, `name-journal`…),
 * whole and header included, to a file of its own among the origin's private files, named
 * `aside` with the same suffix. Returns the suffixes copied. Nothing in the pool is changed.
 */
export async function copyOutOfPool(name: string, aside: string): Promise<string[]> {
  const path = `/${name}`;
  const folder = await poolFolder();
  const root = await navigator.storage.getDirectory();
  const suffixes: string[] = [];
  for await (const handle of folder.values()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    const held = await heldPath(file);
    if (held !== path && !held.startsWith(`${path}-`)) continue;
    const suffix = held.slice(path.length);
    const copy = await root.getFileHandle(aside + suffix, { create: true });
    // A writable stream lands its bytes only when closed: a copy is never left half made.
    const writable = await copy.createWritable();
    await writable.write(await file.arrayBuffer());
    await writable.close();
    suffixes.push(suffix);
  }
  return suffixes;
}
