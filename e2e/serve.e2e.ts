import fs from 'node:fs';
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { serve } from '../scripts/serve';
import { expect, test } from './fixtures';

let server: Server;
let base: string;
let bigFile: string;
let root: string;

test.beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-dist-'));
  fs.mkdirSync(path.join(root, 'assets'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(root, 'assets', 'mark.0f3a.png'), 'png');
  // Larger than the socket buffers hold, so that a download can be left unfinished.
  bigFile = path.join(root, 'assets', 'bundle.9c1e.js');
  fs.writeFileSync(bigFile, Buffer.alloc(16 * 1024 * 1024, 'x'));
  fs.writeFileSync(path.join(os.tmpdir(), 'halvern-secret.txt'), 'secret');
  server = await serve({ root, port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

type Answer = { status: number; headers: http.IncomingHttpHeaders; bytes: Buffer; body: string };

/** A raw request, so that paths reach the server exactly as written; the body as sent. */
function get(pathname: string, headers: http.OutgoingHttpHeaders = {}) {
  return new Promise<Answer>((resolve, reject) => {
    http
      .get(base + pathname, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            bytes,
            body: bytes.toString(),
          });
        });
      })
      .on('error', reject);
  });
}

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: (bytes) => zlib.brotliDecompressSync(bytes),
  gzip: (bytes) => zlib.gunzipSync(bytes),
  none: (bytes) => bytes,
};

for (const [what, pathname, status, type] of [
  ['a bundle', '/assets/bundle.9c1e.js', 200, 'text/javascript; charset=utf-8'],
  ['a route', '/trip/new', 200, 'text/html; charset=utf-8'],
  ['a route with a dot in it', '/trip/1.5', 200, 'text/html; charset=utf-8'],
  ['the page itself', '/', 200, 'text/html; charset=utf-8'],
  ['an asset', '/assets/mark.0f3a.png', 200, 'image/png'],
  ['a missing asset', '/assets/missing.1234.js', 404, 'text/plain; charset=utf-8'],
  ['a malformed path', '/%E0%A4%A', 400, 'text/plain; charset=utf-8'],
] as const) {
  test(`answers ${what}, cross-origin isolated`, async () => {
    const response = await get(pathname);
    expect(response.status).toBe(status);
    expect(response.headers).toMatchObject({
      'content-type': type,
      'cross-origin-opener-policy': 'same-origin',
      'cross-origin-embedder-policy': 'require-corp',
      'x-content-type-options': 'nosniff',
    });
  });
}

test('serves the single page for every route, and never a file outside the build', async () => {
  expect((await get('/ladder/highway')).body).toContain('id="root"');
  const escape = await get('/..%2Fhalvern-secret.txt');
  expect(escape.status).toBe(403);
  expect(escape.body).not.toContain('secret');
});

test('lets the browser keep hashed assets, and always asks again for the page', async () => {
  expect((await get('/assets/mark.0f3a.png')).headers['cache-control']).toContain('immutable');
  expect((await get('/')).headers['cache-control']).toBe('no-cache');
});

test.describe('compression', () => {
  for (const [accepts, encoding] of [
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ] as const) {
    test(`sends ${encoding} to a browser that accepts ${accepts ?? 'nothing said'}`, async () => {
      const response = await get('/trip/new', accepts ? { 'accept-encoding': accepts } : {});
      expect(response.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
      expect(response.headers).toMatchObject({
        vary: 'Accept-Encoding',
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      });
      expect(decoders[encoding]!(response.bytes).toString()).toContain('id="root"');
    });
  }

  test('leaves images alone, and sends a bundle whole and smaller', async () => {
    const image = await get('/assets/mark.0f3a.png', { 'accept-encoding': 'br, gzip' });
    expect(image.headers['content-encoding']).toBeUndefined();
    expect(image.body).toBe('png');

    const bundle = await get('/assets/bundle.9c1e.js', { 'accept-encoding': 'br' });
    expect(Number(bundle.headers['content-length'])).toBe(bundle.bytes.length);
    expect(bundle.bytes.length).toBeLessThan(16 * 1024);
    expect(decoders.br!(bundle.bytes).equals(fs.readFileSync(bigFile))).toBe(true);
  });

  test('compresses a file again once it has changed', async () => {
    const page = path.join(root, 'assets', 'page.4b2d.html');
    for (const text of ['first', 'second, and longer']) {
      fs.writeFileSync(page, text);
      const response = await get('/assets/page.4b2d.html', { 'accept-encoding': 'gzip' });
      expect(decoders.gzip!(response.bytes).toString()).toBe(text);
    }
  });
});

/** How many descriptors of this process (the server runs in it) are open on `file`. */
function openDescriptors(file: string): number {
  const directory = '/proc/self/fd';
  return fs.readdirSync(directory).filter((fd) => {
    try {
      return fs.readlinkSync(path.join(directory, fd)) === file;
    } catch {
      return false; // closed between the listing and the look
    }
  }).length;
}

/** Starts the download of `pathname` and walks away after its first bytes. */
function abandon(pathname: string) {
  return new Promise<void>((resolve, reject) => {
    const request = http.get(base + pathname, (response) => {
      response.once('data', () => {
        request.destroy();
        resolve();
      });
    });
    request.on('error', (error) => {
      if (!request.destroyed) reject(error);
    });
  });
}

test('closes the file of every download the browser abandons', async () => {
  const aborts = 2000;
  for (let done = 0; done < aborts; done += 100) {
    await Promise.all(Array.from({ length: 100 }, () => abandon('/assets/bundle.9c1e.js')));
  }
  await expect.poll(() => openDescriptors(bigFile), { timeout: 5000 }).toBe(0);
  // And the server still answers in full.
  expect((await get('/assets/bundle.9c1e.js')).body).toHaveLength(16 * 1024 * 1024);
});
