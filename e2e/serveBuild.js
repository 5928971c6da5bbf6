#!/usr/bin/env node
// The browser suite's web server: dist/ (exported by `npm run test:web` just before) on the port
// the suite chose, PORT.
const fs = require('node:fs');
const path = require('node:path');

const { serve } = require('../scripts/serve');

const root = path.join(__dirname, '..', 'dist');
if (!fs.existsSync(path.join(root, 'index.html'))) {
  process.stderr.write('No web build in dist/. Run `npm run test:web`, which exports it first.\n');
  process.exit(1);
}
serve({ root, port: Number(process.env.PORT), host: '127.0.0.1' }).catch((error) => {
  process.stderr.write(`Could not serve dist/ on port ${process.env.PORT}: ${error.message}\n`);
  process.exit(1);
});
