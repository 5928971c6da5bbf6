// expo-doctor on a machine whose only network is the npm registry. It passes when each check
// that fails is one that cannot run here (it asks a server of its own) or a finding this project
// has weighed and accepted, and it says which and why. Any other failure fails it.
//
//   node scripts/doctor.js        (npm run doctor)
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** Checks that need a server of their own, known by what they print when they cannot reach it. */
const NEEDS_A_SERVER = [
  {
    check: 'Check Expo config (app.json/ app.config.js) schema',
    sign: /This check requires a connection to the Expo API/,
    server: 'the Expo API (exp.host) for the schema',
  },
  {
    check: 'Validate packages against React Native Directory package metadata',
    sign: /Directory check failed with unexpected server response/,
    server: 'React Native Directory (reactnative.directory)',
  },
];

/** Findings the project lives with for now, each with the reason. */
const ACCEPTED = [
  {
    check: 'Check that packages match versions required by installed Expo SDK',
    // Only this one package, only this one version: any other mismatch still fails.
    sign: /^(?=[\s\S]*expo-notifications\s+~56\.0\.26\s+56\.0\.25)(?=[\s\S]*\b1 package out of date)/,
    reason:
      'SDK 56 names expo-notifications ~56.0.26, which the npm registry does not have yet; 56.0.25 is the newest published',
  },
  {
    check: 'Check for Expo SDK versions affected by Hermes V1 regressions',
    sign: /uses Hermes V1 with expo@56\./,
    reason:
      'Hermes V1 on SDK 56 needs more memory; the fix ships with SDK 57 (React Native 0.86.2), whose packages do not install here',
  },
];

const FAILED = '\u2716 ';

/**
 * What expo-doctor printed about each check that failed: its lines up to the next check's.
 * @param {string} output
 * @returns {Map<string, string>}
 */
function failedChecks(output) {
  const sections = new Map();
  let current = null;
  for (const line of output.split('\n')) {
    if (line.startsWith(FAILED)) {
      current = line.slice(FAILED.length).trim();
      if (!sections.has(current)) sections.set(current, '');
    } else if (line.startsWith('\u2714 ') || /^\d+\/\d+ checks passed/.test(line)) {
      current = null;
    } else if (current && !/^\d+ checks? failed/.test(line)) {
      sections.set(current, `${sections.get(current)}${line}\n`);
    }
  }
  return sections;
}

/**
 * @param {string} output what `expo-doctor --verbose` printed
 * @param {number} status its exit status
 */
function judge(output, status) {
  const failed = failedChecks(output);
  const couldNotRun = [];
  const accepted = [];
  const failures = [];
  for (const [check, printed] of failed) {
    const offline = NEEDS_A_SERVER.find(
      (known) => known.check === check && known.sign.test(printed),
    );
    const weighed = ACCEPTED.find((known) => known.check === check && known.sign.test(printed));
    if (offline) couldNotRun.push({ check, server: offline.server });
    else if (weighed) accepted.push({ check, reason: weighed.reason });
    else failures.push(check);
  }
  const counts = /^(\d+)\/(\d+) checks passed/m.exec(output);
  const ran = status === 0 || failed.size > 0;
  return {
    ok: ran && failures.length === 0,
    passed: counts ? `${counts[1]} of ${counts[2]} checks passed` : 'expo-doctor reported no count',
    couldNotRun,
    accepted,
    failures: ran ? failures : ['expo-doctor stopped before it reported its checks'],
  };
}

module.exports = { judge };

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  // Its errors go to stderr and the rest to stdout: one file for both keeps them in order.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-doctor-'));
  const printed = path.join(folder, 'output.txt');
  const fd = fs.openSync(printed, 'w');
  const doctor = spawnSync(path.join(root, 'node_modules', '.bin', 'expo-doctor'), ['--verbose'], {
    cwd: root,
    stdio: ['ignore', fd, fd],
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  fs.closeSync(fd);
  const output = fs.readFileSync(printed, 'utf8');
  fs.rmSync(folder, { recursive: true, force: true });
  process.stdout.write(output);
  const verdict = judge(output, doctor.status ?? 1);
  console.log(`\nexpo-doctor: ${verdict.passed}.`);
  for (const { check, server } of verdict.couldNotRun) {
    console.log(`Could not run here: ${check} (needs ${server}).`);
  }
  for (const { check, reason } of verdict.accepted) {
    console.log(`Known and accepted: ${check}: ${reason}.`);
  }
  if (!verdict.ok) {
    console.error(`Failed: ${verdict.failures.join('; ')}.`);
    process.exit(1);
  }
}
