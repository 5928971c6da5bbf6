// Run as the browser suite's config loads: without a Chromium there is nothing to run, so one
// line says how to get one, rather than every test failing on its own.
const { findChromium, missingChromium } = require('./findChromium');

/** The Chromium to drive; stops the process with one line when there is none. */
function preflight() {
  const chromium = findChromium();
  if (!chromium) {
    process.stderr.write(`${missingChromium()}\n`);
    process.exit(1);
  }
  return chromium;
}

module.exports = { preflight };
