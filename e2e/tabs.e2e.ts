// The app in two tabs of one browser profile: one tab owns the store at a time, the other says
// so and can take it over, and nothing written in either is lost, doubled or stored apart.
import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { appUrl, button, finishFirstRun, openApp, tab, waitForApp, waitForScreen } from './app';
import { expect, test } from './fixtures';
import { storedDatabases, storedFiles } from './storedFiles';

const ELSEWHERE = 'Halvern is open in another tab';
const MOVED = 'Halvern moved to another tab';
/** One set of files: the pool expo-sqlite makes, holding the app database and the key-value store. */
const ONE_SET = ['/halvern-kv.db', '/halvern.db'];

/** Another tab of the same profile, whose uncaught errors fail the test as the first's do. */
function secondTab(first: Page): Promise<Page> {
  return first.context().newPage();
}

// A person works in the tab in front; the browser slows the drawing of the others.
async function saveEntry(page: Page, note: string) {
  await page.bringToFront();
  await tab(page, 'Diary').click();
  await waitForScreen(page, 'Diary');
  await page.getByRole('textbox', { name: 'Note' }).fill(note);
  await button(page, 'Save entry').click();
  await expect(page.getByText(note, { exact: true })).toBeVisible();
}

/** The notes of the Diary's entries, newest first. */
async function diaryNotes(page: Page): Promise<string[]> {
  await tab(page, 'Diary').click();
  await waitForScreen(page, 'Diary');
  await page
    .getByText(/^Anxiety \d+ of 10$/)
    .first()
    .waitFor();
  return page.getByText(/^From the/).allInnerTexts();
}

/** Presses "Use it here" in `taking` and waits until `leaving` has stepped aside. */
async function useHere(taking: Page, leaving: Page) {
  await taking.bringToFront();
  await button(taking, 'Use it here').click();
  await waitForScreen(leaving, MOVED);
  await expect(tab(taking, 'Today')).toBeVisible();
}

async function expectOneSetOfFiles(page: Page) {
  expect(await storedDatabases(page)).toEqual(ONE_SET);
  expect(await storedFiles(page)).toHaveLength(6);
}

test('a tab opened beside the app says so, takes it over on request, and both tabs’ entries are kept', async ({
  page,
}) => {
  const first = page;
  await finishFirstRun(first);
  await saveEntry(first, 'From the first tab');

  const second = await secondTab(first);
  await openApp(second, '/diary');
  await waitForScreen(second, ELSEWHERE);
  await second
    .getByText(
      'It can be open in one tab at a time, so that nothing you write is lost or saved twice.',
    )
    .waitFor();
  // Typing not saved is the other tab's own, and is not carried over: the page says so.
  await expect(
    second.getByText('Anything typed there and not yet saved is lost when it steps aside.'),
  ).toBeVisible();
  await expectNoAxeViolations(second, 'the page of a tab while another owns the store');
  await expectOneSetOfFiles(second);

  await useHere(second, first);
  await expect(
    first.getByText('Everything you saved here is kept, and the other tab shows it.'),
  ).toBeVisible();
  expect(await diaryNotes(second)).toEqual(['From the first tab']);
  await saveEntry(second, 'From the second tab');

  // And back again: the first tab takes it over, and shows what the second wrote.
  await useHere(first, second);
  expect(await diaryNotes(first)).toEqual(['From the second tab', 'From the first tab']);
  await expectOneSetOfFiles(first);

  // Reopened alone, every entry shows, once.
  await second.close();
  await first.close();
  const alone = await secondTab(first);
  await openApp(alone, '/');
  await waitForScreen(alone, 'Where are you right now?');
  expect(await diaryNotes(alone)).toEqual(['From the second tab', 'From the first tab']);
  await expectOneSetOfFiles(alone);
});

test('two tabs opened at the same moment on a new profile make one set of files and keep both entries', async ({
  page,
}) => {
  const first = page;
  const second = await secondTab(first);
  await Promise.all([first.goto(appUrl('/')), second.goto(appUrl('/'))]);
  await Promise.all([waitForApp(first), waitForApp(second)]);

  // One tab owns the store and greets a new user; the other says where the app is open.
  const titles = await Promise.all(
    [first, second].map((page) => page.getByRole('heading').first().innerText()),
  );
  expect([...titles].sort()).toEqual(['Before we start', ELSEWHERE]);
  const [owner, other] = titles[0] === ELSEWHERE ? [second, first] : [first, second];
  await expectOneSetOfFiles(other);

  await owner.bringToFront();
  await finishFirstRun(owner);
  await saveEntry(owner, 'From the first tab');
  await useHere(other, owner);
  await saveEntry(other, 'From the second tab');

  await owner.close();
  await other.close();
  const alone = await secondTab(first);
  await openApp(alone, '/');
  expect(await diaryNotes(alone)).toEqual(['From the second tab', 'From the first tab']);
  await expectOneSetOfFiles(alone);
});
