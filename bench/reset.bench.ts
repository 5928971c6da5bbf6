/**
 * @jest-environment node
 */
// The reset's breathing in real Chromium on the real clock: when each phase should begin (the
// previous one's start plus its length) against when its text actually changed, and the
// longest main-thread task while the circle animates. It prints what it measures and never
// fails on time; one run takes about 33 s.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { Server } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { serve } from '../scripts/serve';

const ROOT = path.join(__dirname, '..');
/**
 * Both targets appear in the printed lines only; no assertion compares a measure with them.
 */
const GAP_TARGET_MS = 50;
const TASK_TARGET_MS = 50;

// What the stage title shows at each start, and how long until the next one should come.
const starts = [
  { text: 'Parked. Good. One moment for you.', ms: 2500 },
  { text: 'Breathe in', ms: 4000 },
  { text: 'Slowly out', ms: 6000 },
  { text: 'Breathe in', ms: 4000 },
  { text: 'Slowly out', ms: 6000 },
  { text: 'Breathe in', ms: 4000 },
  { text: 'Slowly out', ms: 6000 },
  { text: 'Name one thing you can see.', ms: 0 },
];

/**
 * Walks a folder depth first for the latest modification time. A folder's own time counts too,
 * because deleting or renaming a file changes only that. A missing path throws.
 */
function newestChange(entry: string): number {
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(
    stat.mtimeMs,
    ...fs.readdirSync(entry).map((name) => newestChange(path.join(entry, name))),
  );
}

/** dist/ when it was exported after the last change to the app; otherwise a fresh export. */
function webBuild(): { root: string; temporary: boolean } {
  const dist = path.join(ROOT, 'dist');
  const index = path.join(dist, 'index.html');
  const sources = ['src', 'assets', 'app.json', 'package.json', 'metro.config.js'];
  // The existence check comes first because statSync throws on a missing file. The time of
  // index.html stands for the whole export, and a tie counts as stale.
  if (
    fs.existsSync(index) &&
    fs.statSync(index).mtimeMs > Math.max(...sources.map((s) => newestChange(path.join(ROOT, s))))
  ) {
    return { root: dist, temporary: false };
  }
  // A folder of its own: dist/ may be in use by a browser test run.
  const output = fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-bench-web-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });
  // The flag lets the teardown delete a folder made here and leave dist/ alone.
  return { root: output, temporary: true };
}

/**
 * All times are milliseconds on the page's own performance clock, so marks, tasks and frames can
 * be compared directly.
 */
type Measures = {
  marks: { text: string; at: number }[];
  tasks: { start: number; duration: number }[];
  frames: number[];
};

let build: { root: string; temporary: boolean };
let server: Server;
let browser: Browser;

beforeAll(async () => {
  build = webBuild();
  server = await serve({ root: build.root, port: 0, host: '127.0.0.1' });
  browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
});

afterAll(async () => {
  // The browser goes first, since the server's close waits for open connections to end.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  if (build?.temporary) fs.rmSync(build.root, { recursive: true, force: true });
});

it('paces the breathing on time, with no long task while the circle moves', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  // Past the notice and setup, which every route leads a new user to first.
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'I understand' }).click();
  await page.getByRole('button', { name: 'Skip questions' }).click();
  await page.getByRole('heading', { name: 'Where are you right now?' }).waitFor();
  await page.goto(`${origin}/reset`);
  await page.getByRole('heading', { name: 'Are you parked?' }).waitFor();

  // Installed after the last navigation, which would discard it, and before the press, so the
  // first title is caught. The function runs inside the page and cannot see `starts`, so the
  // distinct texts are passed in.
  await page.evaluate(
    (texts) => {
      const measures: Measures = { marks: [], tasks: [], frames: [] };
      (window as unknown as { measures: Measures }).measures = measures;
      const known = new Set(texts);
      let shown = '';
      new MutationObserver(() => {
        const now = performance.now();
        const title = Array.from(document.querySelectorAll('[role="heading"]'))
          .map((node) => node.textContent ?? '')
          .find((text) => known.has(text));
        // The observer fires for any change in the body, so a title counts only when it differs
        // from the last one. "Breathe in" is therefore marked again after "Slowly out", but not
        // twice in a row.
        if (title && title !== shown) measures.marks.push({ text: title, at: now });
        // With no known title on the page the last one is kept, so a brief gap does not mark the
        // same phase twice.
        shown = title ?? shown;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
      // The browser reports only tasks longer than 50 ms here, so an empty list means none went
      // over that.
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) {
          measures.tasks.push({ start: task.startTime, duration: task.duration });
        }
      }).observe({ type: 'longtask' });
      const frame = (at: number) => {
        measures.frames.push(at);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [...new Set(starts.map((start) => start.text))],
  );

  await page.getByRole('button', { name: 'Yes, I’m parked' }).click();
  // The phases add up to 32.5 s, longer than Playwright's default timeout of 30 s.
  await page.getByRole('heading', { name: 'Name one thing you can see.' }).waitFor({
    timeout: 60_000,
  });
  const { marks, tasks, frames } = await page.evaluate(
    () => (window as unknown as { measures: Measures }).measures,
  );
  await context.close();

  // Also makes marks[i] and starts[i] the same phase, which the arithmetic below relies on.
  expect(marks.map((mark) => mark.text)).toEqual(starts.map((start) => start.text));

  // Each gap is measured from the actual start before it, so lateness does not add up. With marks
  // at 1000 and 3512 and a length of 2500, the gap is 12 ms.
  const gaps = marks.slice(1).map((mark, i) => mark.at - (marks[i]!.at + starts[i]!.ms));
  const worst = Math.max(...gaps.map(Math.abs));
  const worstAt = gaps.findIndex((gap) => Math.abs(gap) === worst) + 1;
  // Here lateness does add up: 32,500 is the sum of all the lengths, 2500 + 3 × (4000 + 6000).
  const drift = marks.at(-1)!.at - marks[0]!.at - 32_500;

  // The window runs from the first "Breathe in" to the closing text, leaving out the opening
  // message.
  const from = marks[1]!.at;
  const to = marks.at(-1)!.at;
  // A task that only overlaps an edge of the window counts, with its whole duration.
  const during = tasks.filter((task) => task.start + task.duration > from && task.start < to);
  // The 0 covers an empty list, for which Math.max would give -Infinity.
  const longest = Math.max(0, ...during.map((task) => task.duration));
  const inWindow = frames.filter((at) => at >= from && at <= to);
  const longestFrame = Math.max(...inWindow.slice(1).map((at, i) => at - inWindow[i]!));

  process.stdout.write(
    `reset pacing: largest gap between scheduled and actual phase start ${worst.toFixed(1)} ms` +
      ` (start ${worstAt} of ${gaps.length}, "${marks[worstAt]!.text}"),` +
      ` ${drift.toFixed(1)} ms behind after 32.5 s` +
      ` (target under ${GAP_TARGET_MS} ms)\n`,
  );
  process.stdout.write(
    `reset animation: longest main-thread task while the circle animates ` +
      (during.length === 0
        ? `none over 50 ms`
        : `${longest.toFixed(1)} ms (${during.length} long)`) +
      `, longest frame ${longestFrame.toFixed(1)} ms (target: none over ${TASK_TARGET_MS} ms)\n`,
  );
});
