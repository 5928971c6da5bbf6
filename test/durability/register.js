// Lets a plain `node` process load the app's TypeScript the way jest does: the project's Babel
// config, the `@/` alias, iOS-first platform files, and the SQLite driver swapped for
// test/nodeSqlite.ts. Compiled files are cached in $HALVERN_TRANSFORM_CACHE when it is set, so
// that a writer started many times compiles once.
/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const exactAliases = { '@/store/sqlite': path.join(root, 'test/nodeSqlite.ts') };
const platformSuffixes = ['.ios', '.native'];
const cacheDirectory = process.env.HALVERN_TRANSFORM_CACHE;

// Inside the project a bare path is looked up as jest-expo does: `.ios`, then `.native`, then
// the common file, for each extension, then the folder's index.
function projectFile(base) {
  for (const candidate of [base, path.join(base, 'index')]) {
    for (const extension of ['.ts', '.tsx', '.js']) {
      for (const suffix of platformSuffixes.concat('')) {
        const file = candidate + suffix + extension;
        if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
      }
    }
  }
  return null;
}

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, parent, ...rest) {
  let target = request;
  if (Object.hasOwn(exactAliases, request)) target = exactAliases[request];
  else if (request.startsWith('@/')) target = path.join(root, 'src', request.slice(2));
  else if (request.startsWith('.') && parent?.filename) {
    target = path.resolve(path.dirname(parent.filename), request);
  }
  const inProject =
    path.isAbsolute(target) &&
    target.startsWith(root + path.sep) &&
    !target.includes(`${path.sep}node_modules${path.sep}`);
  const isFile = fs.existsSync(target) && fs.statSync(target).isFile();
  const found = inProject && !isFile ? projectFile(target) : null;
  return found ?? resolveFilename.call(this, target, parent, ...rest);
};

let babel = null;
let configKey = null;

function compile(source, filename) {
  babel ??= require('@babel/core');
  return babel.transformSync(source, {
    filename,
    cwd: root,
    caller: {
      name: 'halvern-durability',
      supportsStaticESM: false,
      supportsDynamicImport: false,
      platform: 'ios',
    },
    sourceMaps: 'inline',
  }).code;
}

function cached(source, filename) {
  if (!cacheDirectory) return compile(source, filename);
  configKey ??= [
    fs.readFileSync(path.join(root, 'babel.config.js'), 'utf8'),
    require('babel-preset-expo/package.json').version,
    process.env.NODE_ENV ?? '',
  ].join('\0');
  const key = crypto.createHash('sha256').update(`${configKey}\0${filename}\0${source}`);
  const file = path.join(cacheDirectory, `${key.digest('hex')}.js`);
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
  const code = compile(source, filename);
  // Written aside and renamed: the writer may be killed in the middle of this.
  const partial = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(partial, code);
  fs.renameSync(partial, file);
  return code;
}

for (const extension of ['.ts', '.tsx']) {
  Module._extensions[extension] = (module, filename) => {
    module._compile(cached(fs.readFileSync(filename, 'utf8'), filename), filename);
  };
}
