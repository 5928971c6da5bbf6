// The browser tests: the exported web build (dist/, exported by `npm run test:web` just before)
// in Debian's Chromium. Each test opens its pages in fresh contexts, so tests run side by side.
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, SPLIT_VIEWS, TABLET, TABLET_LANDSCAPE } from './e2e/browser';
import type { Options } from './e2e/fixtures';
import { preflight } from './e2e/preflight';

const chromium = preflight();

// Chosen once by the runner; its workers load this file again and inherit the choice.
process.env.HALVERN_PORT ??= execFileSync(process.execPath, [
  path.join(__dirname, 'e2e', 'freePort.js'),
]).toString();
const url = `http://127.0.0.1:${process.env.HALVERN_PORT}`;
process.env.HALVERN_URL = url;

export default defineConfig<Options>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A store image is written by the store itself on better-sqlite3, as in the jest tests.
  tsconfig: 'e2e/tsconfig.json',
  fullyParallel: true,
  // Each worker drives a Chromium whose page and database worker both keep a core busy.
  workers: Math.max(2, Math.floor(os.availableParallelism() / 2)),
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  outputDir: 'artifacts/results',
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'artifacts/report' }]],
  webServer: {
    command: 'node e2e/serveBuild.js',
    env: { PORT: process.env.HALVERN_PORT },
    url,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
  use: {
    baseURL: url,
    launchOptions: { executablePath: chromium, args: CHROMIUM_ARGS },
    colorScheme: 'light',
    reducedMotion: 'no-preference',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // The phone in light runs every test; the others run those tagged for them, each test reading
  // its colours, zoom and window from the project it runs in.
  projects: [
    { name: 'light', grepInvert: /@zoom|@tablet|@windows/ },
    { name: 'dark', grep: /@themes/, use: { colorScheme: 'dark' } },
    { name: '200% text', grep: /@zoom/, use: { zoom: 2 } },
    // The largest text a phone offers (iOS's largest accessibility size).
    { name: '310% text', grep: /@zoom/, use: { zoom: 3.1 } },
    { name: 'tablet', grep: /@tablet|@windows/, use: { window: TABLET } },
    // The tablet's other windows run the layout tests tagged `@windows`.
    { name: 'tablet landscape', grep: /@windows/, use: { window: TABLET_LANDSCAPE } },
    ...SPLIT_VIEWS.map((window) => ({
      name: `split view ${window.width}`,
      grep: /@windows/,
      use: { window },
    })),
  ],
});
