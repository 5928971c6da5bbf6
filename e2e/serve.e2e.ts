import fs from 'node:fs';
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serve } from '../scripts/serve';

let server: Server;
let base: string;

beforeAll(async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-dist-'));
  fs.mkdirSync(path.join(root, 'assets'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(root, 'assets', 'mark.0f3a.png'), 'png');
  fs.writeFileSync(path.join(os.tmpdir(), 'halvern-secret.txt'), 'secret');
  server = await serve({ root, port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

/** A raw request, so that paths reach the server exactly as written. */
function get(pathname: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      http
        .get(base + pathname, (response) => {
          let body = '';
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
          );
        })
        .on('error', reject);
    },
  );
}

it.each([
  ['a route', '/trip/new', 200, 'text/html; charset=utf-8'],
  ['a route with a dot in it', '/trip/1.5', 200, 'text/html; charset=utf-8'],
  ['the page itself', '/', 200, 'text/html; charset=utf-8'],
  ['an asset', '/assets/mark.0f3a.png', 200, 'image/png'],
  ['a missing asset', '/assets/missing.1234.js', 404, 'text/plain; charset=utf-8'],
  ['a malformed path', '/%E0%A4%A', 400, 'text/plain; charset=utf-8'],
])('answers %s, cross-origin isolated', async (_, pathname, status, type) => {
  const response = await get(pathname);
  expect(response.status).toBe(status);
  expect(response.headers).toMatchObject({
    'content-type': type,
    'cross-origin-opener-policy': 'same-origin',
    'cross-origin-embedder-policy': 'require-corp',
  });
});

it('serves the single page for every route, and never a file outside the build', async () => {
  expect((await get('/ladder/highway')).body).toContain('id="root"');
  const escape = await get('/..%2Fhalvern-secret.txt');
  expect(escape.status).toBe(403);
  expect(escape.body).not.toContain('secret');
});

it('lets the browser keep hashed assets, and always asks again for the page', async () => {
  expect((await get('/assets/mark.0f3a.png')).headers['cache-control']).toContain('immutable');
  expect((await get('/')).headers['cache-control']).toBe('no-cache');
});
