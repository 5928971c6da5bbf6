// The web exports the browser benchmarks load: the app's, and the blank app's under bench/blank.
// Each is exported again only when something it is built from has changed since.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const ROOT = path.join(__dirname, '..');
const BLANK = path.join(__dirname, 'blank');
const STATIC_JS = path.join('_expo', 'static', 'js', 'web');

function newestChange(entry: string): number {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(
    stat.mtimeMs,
    ...fs.readdirSync(entry).map((name) => newestChange(path.join(entry, name))),
  );
}

function builtAfter(output: string, sources: string[]): boolean {
  const index = path.join(output, 'index.html');
  return (
    fs.existsSync(index) && fs.statSync(index).mtimeMs > Math.max(...sources.map(newestChange))
  );
}

function exportWeb(projectRoot: string, output: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: projectRoot,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
}

const APP_SOURCES = ['src', 'assets', 'app.json', 'package.json', 'metro.config.js', 'patches'].map(
  (name) => path.join(ROOT, name),
);

/**
 * dist/ when it was exported after the last change to the app; otherwise an export of the
 * current sources in a folder of its own (dist/ may be in use by a browser test run), kept for
 * the other benchmarks of the run until the sources change again.
 */
export function appBuild(): string {
  // Another export to measure instead, to set builds of two versions side by side.
  if (process.env.HALVERN_BENCH_BUILD) return process.env.HALVERN_BENCH_BUILD;
  const dist = path.join(ROOT, 'dist');
  if (builtAfter(dist, APP_SOURCES)) return dist;
  const stamp = Math.round(Math.max(...APP_SOURCES.map(newestChange)));
  const prefix = 'halvern-bench-web-';
  const output = path.join(os.tmpdir(), `${prefix}${stamp}`);
  if (builtAfter(output, APP_SOURCES)) return output;
  for (const name of fs.readdirSync(os.tmpdir())) {
    if (name.startsWith(prefix)) {
      fs.rmSync(path.join(os.tmpdir(), name), { recursive: true, force: true });
    }
  }
  exportWeb(ROOT, output);
  return output;
}

/** bench/blank/dist, exported again when the blank app or the installed packages changed. */
export function blankBuild(): string {
  const dist = path.join(BLANK, 'dist');
  const sources = ['app', 'app.json', 'package.json', 'metro.config.js']
    .map((name) => path.join(BLANK, name))
    .concat(path.join(ROOT, 'package-lock.json'));
  if (!builtAfter(dist, sources)) exportWeb(BLANK, dist);
  return dist;
}

export type BundleSizes = { entry: number; worker: number; later: number; laterFiles: number };

/**
 * Gzipped bytes of the JavaScript a build's page loads (every script of index.html), of its
 * worker bundles (the other scripts that start a module system of their own), and of the split
 * parts the page fetches only when first used (scripts of module definitions alone, loaded at
 * an `import()`), each file compressed on its own as a server would send it.
 */
export function bundleSizes(build: string): BundleSizes {
  const html = fs.readFileSync(path.join(build, 'index.html'), 'utf8');
  const entries = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map((match) =>
      path.normalize(match[1]!),
    ),
  );
  const scripts = fs
    .readdirSync(path.join(build, STATIC_JS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(STATIC_JS, name));
  const sizes: BundleSizes = { entry: 0, worker: 0, later: 0, laterFiles: 0 };
  for (const file of scripts) {
    const code = fs.readFileSync(path.join(build, file));
    const gzipped = zlib.gzipSync(code).length;
    if (entries.has(file)) sizes.entry += gzipped;
    else if (code.subarray(0, 4).toString() === '__d(') {
      sizes.later += gzipped;
      sizes.laterFiles += 1;
    } else sizes.worker += gzipped;
  }
  if (sizes.entry === 0) throw new Error(`No entry script found in ${build}/index.html`);
  return sizes;
}
