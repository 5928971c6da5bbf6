#!/usr/bin/env node
// Serves the exported web build (dist/) on localhost. expo-sqlite's web worker needs
// SharedArrayBuffer, so every response is sent cross-origin isolated.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const isolation = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/** Starts the server; resolves with it once it listens. */
function serve({
  root = path.join(__dirname, '..', 'dist'),
  port = 8081,
  host = 'localhost',
} = {}) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.resolve(base, '.' + decodeURIComponent(url.pathname));
    // Never serve anything outside the build folder.
    if (file !== base && !file.startsWith(base + path.sep)) {
      response.writeHead(403, isolation).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      // Routes are resolved by the app itself: every unknown path gets the single page.
      file = path.join(base, 'index.html');
    }
    const headers = {
      ...isolation,
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    };
    response.writeHead(200, headers);
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serve };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  serve({ port }).then(() => {
    console.log(`Halvern is running on http://localhost:${port}`);
  });
}
