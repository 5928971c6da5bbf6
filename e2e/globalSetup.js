// Finds Chromium, then serves dist/ (built by `npm run test:web` just before) on a free port for
// the whole run. Without a Chromium there is nothing to run: one line says how to get one, rather
// than every test failing on its own.
const fs = require('node:fs');
const path = require('node:path');

const { serve } = require('../scripts/serve');
const { findChromium, missingChromium } = require('./findChromium');

module.exports = async function globalSetup() {
  const chromium = findChromium();
  if (!chromium) {
    process.stderr.write(`${missingChromium()}\n`);
    process.exit(1);
  }
  // Test workers start after this and inherit the environment.
  process.env.CHROMIUM_PATH = chromium;
  const root = path.join(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error('No web build in dist/. Run `npm run test:web`, which exports it first.');
  }
  const server = await serve({ root, port: 0, host: '127.0.0.1' });
  globalThis.halvernServer = server;
  process.env.HALVERN_URL = `http://127.0.0.1:${server.address().port}`;
};
