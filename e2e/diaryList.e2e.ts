import path from 'node:path';

import type { Page } from '@playwright/test';

import { getDiaryEntries } from '@/store';

import { expectNoAxeViolations } from './accessibility';
import { appUrl, openApp, waitForScreen } from './app';
import { storeOfDrives } from './drives';
import { expect, test } from './fixtures';
import { focusedName } from './focus';
import { importStoreImage } from './storeImage';
const DIST = path.join(__dirname, '..', 'dist');
// More than the 100 newest the Diary lists, and more than it draws around its window.
const DRIVES = 150;
const LISTED = 100;

/** The drives of the entries the Diary lists, newest first: 150 down to 51. */
const newestDrives = Array.from({ length: LISTED }, (_, i) => DRIVES - i);
const deleteName = /^button "Delete the entry of .+ · Drive (\d+)"$/;

async function openDiary(page: Page): Promise<void> {
  await importStoreImage(
    page,
    appUrl(''),
    DIST,
    storeOfDrives(DRIVES, () => expect(getDiaryEntries()).toHaveLength(LISTED)),
  );
  await openApp(page, '/diary');
  await waitForScreen(page, 'Diary');
}

test('Tabs from "Save entry" through each of the 100 newest entries, in order, and on to the tabs', async ({
  page,
}) => {
  await openDiary(page);
  const deleteButtons = page.getByRole('button', { name: /^Delete the entry of / });
  expect(await deleteButtons.count()).toBeLessThan(LISTED);

  await page.getByRole('button', { name: 'Save entry', exact: true }).focus();
  const reached: string[] = [];
  for (let press = 0; press <= LISTED; press += 1) {
    await page.keyboard.press('Tab');
    reached.push((await focusedName(page)) ?? '');
  }

  const drives = reached.slice(0, LISTED).map((name) => Number(deleteName.exec(name)?.[1]));
  expect(drives).toEqual(newestDrives);
  expect(reached[LISTED]).toMatch(/^tab "/);
  // The oldest listed is drawn, and the list still holds no more than the 100 newest.
  await expect(page.getByRole('button', { name: / · Drive 51$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: / · Drive 50$/ })).toHaveCount(0);
});

test('Shift+Tab into the list from below reaches its oldest entry, then each entry up to "Save entry"', async ({
  page,
}) => {
  await openDiary(page);
  // The tabs come first in the page: back from the first of them, the focus comes round to the
  // end of the page, as from the browser's own bar.
  await page.getByRole('tab', { name: /Today$/ }).focus();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: / · Drive 51$/ })).toBeFocused();
  const reached = [(await focusedName(page)) ?? ''];
  for (let press = 0; press < LISTED; press += 1) {
    await page.keyboard.press('Shift+Tab');
    reached.push((await focusedName(page)) ?? '');
  }

  const drives = reached.slice(0, LISTED).map((name) => Number(deleteName.exec(name)?.[1]));
  expect(drives).toEqual([...newestDrives].reverse());
  expect(reached[LISTED]).toBe('button "Save entry"');
});

test('leaves a focus that no Shift+Tab brought on the entry it lands on, as a screen reader’s', async ({
  page,
}) => {
  await openDiary(page);
  await page.getByRole('button', { name: 'Save entry', exact: true }).focus();
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('textarea "Note"');

  const name = await page
    .getByRole('button', { name: /^Delete the entry of / })
    .last()
    .getAttribute('aria-label');
  expect(name).not.toMatch(/ · Drive 51$/);
  // Found again by its name: the list may draw its next batch in between, and "the last one
  // drawn" be another entry by then.
  await page.getByRole('button', { name: name ?? '', exact: true }).focus();
  await page.waitForTimeout(500);
  expect(await focusedName(page)).toBe(`button "${name}"`);
});

test('draws a long diary scrolled to its end without an accessibility violation', async ({
  page,
}) => {
  await openDiary(page);
  await expectNoAxeViolations(page, 'a long diary at its top');
  // As a finger would: the entries come into view below the last one drawn, to the oldest.
  const oldest = page.getByRole('button', { name: / · Drive 51$/ });
  for (let tries = 0; tries < 20 && (await oldest.count()) === 0; tries += 1) {
    // Found and scrolled to in one step in the page: the list may draw its next batch, and let
    // that entry go, between a lookup and a scroll made from here.
    await page.evaluate(() =>
      [...document.querySelectorAll('[aria-label^="Delete the entry of "]')]
        .at(-1)
        ?.scrollIntoView({ block: 'nearest' }),
    );
    await page.waitForTimeout(100);
  }
  await expect(oldest).toBeVisible();
  await expectNoAxeViolations(page, 'a long diary at its end');
});
