#!/usr/bin/env node
// Serves the exported web build (dist/) on localhost. expo-sqlite's web worker needs
// SharedArrayBuffer, so every response is sent cross-origin isolated. Text, code and fonts go out
// compressed (brotli, else gzip) to a browser that accepts it.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const { pipeline } = require('node:stream');
const { promisify } = require('node:util');
const zlib = require('node:zlib');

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

// Sent with every response: cross-origin isolation, and no guessing of types the server names.
const always = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

// Types worth compressing; images and WOFF2 fonts are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.wasm',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Quality 9 is within a tenth of brotli's best for the bundles, in a twentieth of its time: the
// first request for a file waits for it.
const encoders = {
  br: (data) =>
    brotli(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzip(data, { level: 9 }),
};

/** The encoding to send, from the request's Accept-Encoding: brotli before gzip, none if neither. */
function chooseEncoding(header) {
  const weights = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(accepts) ?? null;
}

// Each file is compressed once per encoding, and again only once it has changed on disk.
const compressed = new Map();

function compressedFile(file, encoding, stat) {
  const key = `${encoding}:${file}`;
  const cached = compressed.get(key);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.body;
  const body = fs.promises.readFile(file).then(encoders[encoding]);
  compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  // A failure is not kept: the next request tries again.
  body.catch(() => {
    if (compressed.get(key)?.body === body) compressed.delete(key);
  });
  return body;
}

// The exporter puts a content hash in the name of every bundle and asset under these folders.
const hashed = ['/_expo/static/', '/assets/'];

function fail(response, status) {
  response.writeHead(status, { ...always, 'Content-Type': 'text/plain; charset=utf-8' });
  response.end(`${status} ${http.STATUS_CODES[status]}\n`);
}

function resolveFile(base, pathname) {
  const file = path.resolve(base, '.' + pathname);
  // Never serve anything outside the build folder.
  if (file !== base && !file.startsWith(base + path.sep)) return { status: 403 };
  if (fs.existsSync(file) && fs.statSync(file).isFile()) return { file };
  // A missing file stays missing; any other path is a route, which the app resolves itself, a
  // dot in it or not ("/trip/1.5" is a route, not a file of type ".5").
  const wantsFile =
    Object.hasOwn(types, path.extname(pathname)) ||
    hashed.some((prefix) => pathname.startsWith(prefix));
  if (wantsFile) return { status: 404 };
  return { file: path.join(base, 'index.html') };
}

/** Starts the server; resolves with it once it listens. */
function serve({
  root = path.join(__dirname, '..', 'dist'),
  port = 8081,
  host = 'localhost',
} = {}) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      fail(response, 400);
      return;
    }
    const { file, status } = resolveFile(base, pathname);
    if (!file) {
      fail(response, status);
      return;
    }
    const cache = hashed.some((prefix) => pathname.startsWith(prefix))
      ? 'public, max-age=31536000, immutable'
      : 'no-cache';
    const headers = {
      ...always,
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cache,
    };
    if (!compressible.has(path.extname(file))) {
      sendFile(response, file, headers);
      return;
    }
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding) sendCompressed(response, file, encoding, headers);
    else sendFile(response, file, headers);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

function sendCompressed(response, file, encoding, headers) {
  fs.promises
    .stat(file)
    .then((stat) => compressedFile(file, encoding, stat))
    .then(
      (body) => {
        if (response.destroyed) return;
        response.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': body.length,
        });
        response.end(body);
      },
      () => {
        if (!response.headersSent) fail(response, 500);
      },
    );
}

function sendFile(response, file, headers) {
  const stream = fs.createReadStream(file);
  stream.once('open', () => {
    response.writeHead(200, headers);
    // A read that fails midway ends the response; a client that leaves ends nothing else.
    pipeline(stream, response, () => {});
  });
  stream.once('error', () => {
    if (!response.headersSent) fail(response, 500);
  });
  // However the response ends (sent, abandoned by the browser, or before the file opened),
  // the file is closed with it.
  response.once('close', () => stream.destroy());
}

module.exports = { serve, chooseEncoding };

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8081);
  serve({ port }).then(
    () => console.log(`Halvern is running on http://localhost:${port} (Ctrl-C to stop)`),
    (error) => {
      console.error(`Could not serve on port ${port}: ${error.message}`);
      process.exit(1);
    },
  );
}
