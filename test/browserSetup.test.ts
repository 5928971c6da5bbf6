// The browser suite on a machine that has no Chromium stops before any test, with one line that
// says how to get one, instead of failing each browser test on a missing executable.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium, missingChromium } from '../e2e/findChromium';

const root = path.resolve(__dirname, '..');

/** Runs the check the browser suite's config starts with, in a process with only `env`. */
function browserSetup(env: Record<string, string>) {
  return spawnSync(process.execPath, ['-e', "require('./e2e/preflight.js').preflight()"], {
    cwd: root,
    env: { NODE_ENV: 'test', ...env },
    encoding: 'utf8',
  });
}

describe('the browser suite without Chromium', () => {
  it.each([
    ['nothing on PATH and no CHROMIUM_PATH', { PATH: '' }],
    ['a CHROMIUM_PATH that is no program', { PATH: '', CHROMIUM_PATH: '/nowhere/chromium' }],
  ])('stops at once with one line that says what to do: %s', (_case, env) => {
    const setup = browserSetup(env);
    expect(setup.status).toBe(1);
    expect(setup.stdout).toBe('');
    expect(setup.stderr).toBe(`${missingChromium(env)}\n`);
  });

  it('says how to install Chromium or where to point CHROMIUM_PATH', () => {
    expect(missingChromium({ PATH: '' })).toMatch(/apt-get install chromium.*CHROMIUM_PATH/);
    expect(missingChromium({ CHROMIUM_PATH: '/nowhere/chromium' })).toContain('/nowhere/chromium');
  });
});

describe('findChromium', () => {
  let bin: string;
  beforeEach(() => {
    bin = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-bin-'));
  });
  afterEach(() => fs.rmSync(bin, { recursive: true, force: true }));

  const place = (name: string, mode = 0o755) => {
    const file = path.join(bin, name);
    fs.writeFileSync(file, '#!/bin/sh\n');
    fs.chmodSync(file, mode);
    return file;
  };

  it.each(['chromium', 'chromium-browser', 'google-chrome'])('finds %s on PATH', (name) => {
    const file = place(name);
    expect(findChromium({ PATH: ['/nowhere', bin].join(path.delimiter) })).toBe(file);
  });

  it('takes CHROMIUM_PATH over what is on PATH', () => {
    place('chromium');
    const chosen = place('my-chromium');
    expect(findChromium({ PATH: bin, CHROMIUM_PATH: chosen })).toBe(chosen);
  });

  it('passes over a file of that name that cannot be run', () => {
    place('chromium', 0o644);
    expect(findChromium({ PATH: bin })).toBeNull();
  });
});
