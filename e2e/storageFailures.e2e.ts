// What the web build shows when its storage cannot be used: a page that says what happened and
// what the person can do, never a blank page, and the engine's own words in the console.
import type { Page, Route } from '@playwright/test';

import { stillFailing } from '@/content';

import { expectNoAxeViolations } from './accessibility';
import { appUrl, button, finishFirstRun, openApp, waitForScreen } from './app';
import { expect, test } from './fixtures';
import {
  HEADER_DIGEST,
  HEADER_PATH,
  keptDatabaseBytes,
  keptFileDigest,
  keptFiles,
  overwriteDatabase,
  storedDatabases,
  storedFiles,
  writePoolFile,
} from './storedFiles';

/** What the page and its workers write to the console at `level`, as a browser shows it. */
function consoleLines(page: Page, level: 'error' | 'warning'): string[] {
  const lines: string[] = [];
  page.context().on('console', (message) => {
    if (message.type() === level) lines.push(message.text());
  });
  return lines;
}

/** The errors the page writes to its console, as a person's browser would show them. */
function consoleErrors(page: Page): string[] {
  return consoleLines(page, 'error');
}

async function expectPage(page: Page, title: string, lines: string[], action: string) {
  await waitForScreen(page, title);
  for (const line of lines) await page.getByText(line, { exact: true }).waitFor();
  await expect(button(page, action)).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
}

/** The page shown when the browser's storage for the app is full. */
function expectNoRoomPage(page: Page) {
  return expectPage(
    page,
    'There’s no room left to save',
    [
      'This browser has no more space for Halvern. Everything you saved before is kept.',
      'Free some space on this device, or clear other sites’ data in the browser’s settings, then try again.',
    ],
    'Try again',
  );
}

test('served without cross-origin isolation, says the browser cannot keep the notes', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  await page.context().route('**/*', async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['cross-origin-opener-policy'];
    delete headers['cross-origin-embedder-policy'];
    await route.fulfill({ response, headers });
  });

  await openApp(page, '/');
  await expectPage(
    page,
    'This browser can’t keep your notes',
    [
      'Halvern keeps everything on this device, and this browser won’t give it a place to do that. Private windows and older browsers often don’t.',
      'Open Halvern in a normal window of an up-to-date browser.',
    ],
    'Try again',
  );
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(false);
  expect(errors.join('\n')).toContain('SharedArrayBuffer');
  expect(errors.join('\n')).not.toContain('[object Object]');
  await expectNoAxeViolations(page, 'the page for storage the browser does not give');
});

test('with no storage quota left, says there is no room, and opens once there is', async ({
  page,
}) => {
  const errors = consoleErrors(page);
  const origin = new URL(appUrl('/')).origin;
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1024 });

  await openApp(page, '/');
  await expectNoRoomPage(page);
  expect(errors.join('\n')).toMatch(/QuotaExceeded|quota/i);
  expect(errors.join('\n')).not.toContain('[object Object]');

  // Without the override the origin has its usual quota again.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin });
  await button(page, 'Try again').click();
  await waitForScreen(page, 'Before we start');
  expect(await storedDatabases(page)).toEqual(['/halvern-kv.db', '/halvern.db']);
  expect(await storedFiles(page)).toHaveLength(6);
});

// A database worker that cannot start must not keep the splash up for good, nor freeze the
// page on a synchronous call that no worker will answer.
const UNAVAILABLE_PAGE = [
  'This browser can’t keep your notes',
  [
    'Halvern keeps everything on this device, and this browser won’t give it a place to do that. Private windows and older browsers often don’t.',
    'Open Halvern in a normal window of an up-to-date browser.',
  ],
  'Try again',
] as const;

const javascript = (body: string) => ({ status: 200, contentType: 'text/javascript', body });

const workerFaults: [string, string, Parameters<Route['fulfill']>[0], RegExp][] = [
  [
    'its script is not found',
    '**/_expo/static/js/web/worker-*.js',
    { status: 404, body: 'Not found' },
    /The database worker stopped/,
  ],
  [
    'its WebAssembly is not found',
    '**/*.wasm',
    { status: 404, body: 'Not found' },
    /The database worker stopped: .*SQLite could not start/,
  ],
  [
    'its script fails as it runs',
    '**/_expo/static/js/web/worker-*.js',
    javascript("throw new Error('the worker broke');"),
    /The database worker stopped: .*the worker broke/,
  ],
  [
    'it never answers',
    '**/_expo/static/js/web/worker-*.js',
    javascript('self.onmessage = () => {};'),
    /The database worker did not answer within 5 s/,
  ],
];

for (const [what, url, response, reason] of workerFaults) {
  test.describe(`a database worker that cannot start: ${what}`, () => {
    test('shows within seconds what the person can do, and trying again answers at once', async ({
      page,
    }) => {
      const errors = consoleErrors(page);
      await page.context().route(url, (route) => route.fulfill(response));

      const opened = Date.now();
      await openApp(page, '/');
      const [title, lines, action] = UNAVAILABLE_PAGE;
      await expectPage(page, title, [...lines], action);
      const shownAfterMs = Date.now() - opened;
      // The worker's error is heard at once; a silent worker is given up on after 5 s. A page
      // frozen by a synchronous wait on it would take 30 s.
      expect(shownAfterMs).toBeLessThan(12_000);
      expect(errors.join('\n')).toMatch(reason);
      expect(errors.join('\n')).not.toContain('[object Object]');

      const pressed = Date.now();
      await button(page, action).click();
      await expect(page.getByText(stillFailing, { exact: true })).toBeVisible();
      expect(Date.now() - pressed).toBeLessThan(2_000);
      await waitForScreen(page, title);
    });
  });
}

const JUNK = [...Buffer.from('not a database at all, '.repeat(400)).subarray(0, 8192)];

for (const [path, afterwards] of [
  ['/halvern.db', 'Where are you right now?'],
  // The flags went with the damaged key-value store: the first run starts again.
  ['/halvern-kv.db', 'Before we start'],
] as const) {
  test.describe(`a damaged ${path}`, () => {
    test('shows the page, and starting over keeps the damaged file aside before a fresh one is made', async ({
      page,
    }) => {
      const errors = consoleErrors(page);
      await finishFirstRun(page);
      await overwriteDatabase(page, path, JUNK);

      await openApp(page, '/');
      await expectPage(
        page,
        'Halvern can’t read what it saved',
        [
          'The file that holds your notes is damaged, so Halvern can’t open it.',
          'You can start over. The damaged file is kept aside in this browser, not deleted.',
        ],
        'Start over',
      );
      expect(errors.join('\n')).toContain('file is not a database');
      await expectNoAxeViolations(page, 'the page for a damaged file');

      // Asked first; "Not now" changes nothing.
      await button(page, 'Start over').click();
      const question = page.getByRole('alertdialog', { name: 'Start over?' });
      await question.getByRole('button', { name: 'Not now' }).click();
      await waitForScreen(page, 'Halvern can’t read what it saved');
      await button(page, 'Start over').click();
      await question.getByRole('button', { name: 'Start over' }).click();
      await waitForScreen(page, afterwards);

      // Copied out of the pool whole, its header with it, and its journals (if any) beside it.
      const aside = (await keptFiles(page)).filter(
        (name) => name.startsWith(`${path.slice(1)}.unreadable-`) && name.endsWith('Z'),
      );
      expect(aside).toHaveLength(1);
      expect(await storedDatabases(page)).toEqual(['/halvern-kv.db', '/halvern.db']);
      expect(await keptDatabaseBytes(page, aside[0]!, JUNK.length)).toEqual(JUNK);

      // The fresh file opens as any other from now on.
      await openApp(page, '/');
      await waitForScreen(page, afterwards);
    });
  });
}

// The pool checks each file's header as it starts, and empties one whose digest fails, with
// the database in it. The file is kept first, whole and where "Start over" keeps one.
const STAMPED = /\.unreadable-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z$/;

const WRONG_DIGEST = [1, 2, 3, 4, 5, 6, 7, 8];
const SQLITE_HEADER = [...Buffer.from('SQLite format 3\0')];

const headerFaults: [string, string, number, number[], string, (poolFile: string) => string][] = [
  [
    'a digest that does not match',
    '/halvern.db',
    HEADER_DIGEST,
    WRONG_DIGEST,
    'Where are you right now?',
    () => 'halvern.db',
  ],
  [
    'a digest that does not match',
    '/halvern-kv.db',
    HEADER_DIGEST,
    WRONG_DIGEST,
    'Before we start',
    () => 'halvern-kv.db',
  ],
  // No path left to name the copy by: it is named after the pool file.
  [
    'a path that is gone',
    '/halvern.db',
    HEADER_PATH,
    [0],
    'Where are you right now?',
    (poolFile) => `expo-sqlite-${poolFile}`,
  ],
];

/** The files kept outside the pool under `base`, stamped as "Start over" stamps them. */
async function keptAs(page: Page, base: string): Promise<string[]> {
  return (await keptFiles(page)).filter(
    (name) => name.startsWith(`${base}.unreadable-`) && STAMPED.test(name),
  );
}

for (const [fault, path, at, bytes, afterwards, keptBase] of headerFaults) {
  test(`a pool file of ${path} whose header has ${fault} is kept whole before its place is reused`, async ({
    page,
  }) => {
    const warnings = consoleLines(page, 'warning');
    await finishFirstRun(page);
    const { file } = (await storedFiles(page)).find(({ holds }) => holds === path)!;
    const damaged = await writePoolFile(page, path, at, bytes);

    await openApp(page, '/');
    // The pool no longer knows the file as the database: the app begins that file afresh.
    await waitForScreen(page, afterwards);
    const kept = await keptAs(page, keptBase(file));
    expect(kept).toHaveLength(1);
    expect(await keptFileDigest(page, kept[0]!)).toEqual(damaged);
    expect(await keptDatabaseBytes(page, kept[0]!, SQLITE_HEADER.length)).toEqual(SQLITE_HEADER);
    expect(warnings.join('\n')).toContain(`aside as ${kept[0]}`);
    expect(await storedDatabases(page)).toEqual(['/halvern-kv.db', '/halvern.db']);
    expect(await storedFiles(page)).toHaveLength(6);

    // Kept once: the header left in the pool is whole again.
    await openApp(page, '/');
    await waitForScreen(page, afterwards);
    expect(await keptFiles(page)).toEqual(kept);
  });
}

test('a pool file whose header is damaged is left as it is while there is no room to keep it', async ({
  page,
}) => {
  await finishFirstRun(page);
  const damaged = await writePoolFile(page, '/halvern.db', HEADER_DIGEST, WRONG_DIGEST);
  const origin = new URL(page.url()).origin;
  const devtools = await page.context().newCDPSession(page);
  const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1000 });

  await openApp(page, '/');
  await expectNoRoomPage(page);
  // No copy half made is left behind.
  expect(await keptFiles(page)).toEqual([]);

  await devtools.send('Storage.overrideQuotaForOrigin', { origin });
  await button(page, 'Try again').click();
  await waitForScreen(page, 'Where are you right now?');
  const kept = await keptAs(page, 'halvern.db');
  expect(kept).toHaveLength(1);
  expect(await keptFileDigest(page, kept[0]!)).toEqual(damaged);
});
