// The Chromium the browser tests drive: CHROMIUM_PATH when it is set, otherwise the first of
// chromium, chromium-browser and google-chrome on PATH. Run as a script (`node
// e2e/findChromium.js`) it prints the one it found, or says in one line how to get one and exits
// with 1.
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** @param {string} file */
function isProgram(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {string | null}
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isProgram(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const found = NAMES.map((name) => path.join(dir, name)).find(isProgram);
    if (found) return found;
  }
  return null;
}

/**
 * What to do when findChromium finds none, in one line.
 * @param {Record<string, string | undefined>} [env]
 */
function missingChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    return `The browser tests need Chromium, and CHROMIUM_PATH (${env.CHROMIUM_PATH}) is not a program: point it at Chromium's executable, or unset it to use ${NAMES.join(', ')} on PATH.`;
  }
  return `The browser tests need Chromium and found none (${NAMES.join(', ')} on PATH): install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.`;
}

module.exports = { findChromium, missingChromium };

if (require.main === module) {
  const found = findChromium();
  if (found) {
    process.stdout.write(`Chromium for the browser tests: ${found}\n`);
  } else {
    process.stderr.write(`${missingChromium()}\n`);
    process.exit(1);
  }
}
