// Chromium and a local server for the browser benchmarks.
import fs from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type BrowserContext, chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { serve } from '../scripts/serve';

export type Site = {
  url: (pathname: string) => string;
  /** Bytes the server has written to its connections (headers and bodies, as sent) so far. */
  bytesSent: () => number;
  /** The paths asked for so far, in order. */
  requested: () => string[];
  close: () => Promise<void>;
};

/** Serves an export on a free port of its own, so every build is an origin of its own. */
export async function serveBuild(root: string): Promise<Site> {
  const server: Server = await serve({ root, port: 0, host: '127.0.0.1' });
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port');
  const sockets = new Set<Socket>();
  let closedBytes = 0;
  const paths: string[] = [];
  server.on('request', (request) => paths.push(new URL(request.url ?? '/', 'http://x').pathname));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => {
      closedBytes += socket.bytesWritten;
      sockets.delete(socket);
    });
  });
  return {
    url: (pathname) => `http://127.0.0.1:${address.port}${pathname}`,
    requested: () => [...paths],
    bytesSent: () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, closedBytes),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
];

/**
 * A browser profile on disk, as a user's is, opened in a browser of its own as often as needed:
 * its storage (the private file system the database lives in included) outlasts each browser.
 * Playwright's other contexts are off the record, and Chromium keeps their private file system in
 * memory in another process, which makes every file access of the database worker a message
 * and a wait.
 */
export type BrowserProfile = { open: () => Promise<BrowserContext>; remove: () => void };

export function browserProfile(): BrowserProfile {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-bench-profile-'));
  return {
    open: () =>
      chromium.launchPersistentContext(directory, {
        executablePath: chromiumPath(),
        args: ARGS,
        viewport: { width: 390, height: 844 },
      }),
    remove: () => fs.rmSync(directory, { recursive: true, force: true }),
  };
}

const uncaught: string[] = [];

/** A page of `context` whose uncaught errors are kept for `takePageErrors`. */
export async function newPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  page.on('pageerror', (error) => uncaught.push(error.message));
  return page;
}

/** The uncaught errors of every page so far; a measure taken on a failing page means nothing. */
export function takePageErrors(): string[] {
  return uncaught.splice(0);
}
