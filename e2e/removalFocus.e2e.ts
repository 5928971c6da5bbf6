// Removing an item of a list by keyboard alone, in the web build: the focus goes to the item that
// took its place (its own delete or remove button), else to the one before it, else to the list's
// fixed place, never back to the top of the page.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { appUrl, button, openApp, pathname, planTrip, waitForScreen } from './app';
import { storeOfDrives } from './drives';
import { expect, test } from './fixtures';
import { focusedName, scrollTop, tabTo } from './focus';
import { importStoreImage } from './storeImage';

const DIST = path.join(__dirname, '..', 'dist');

/** A returning person's Diary with an entry per drive, named by its trip: Drive 1 the oldest. */
async function openDiaryOf(page: Page, drives: number): Promise<void> {
  await importStoreImage(page, appUrl(''), DIST, storeOfDrives(drives));
  await openApp(page, '/diary');
  await waitForScreen(page, 'Diary');
}

const deleteLabel = (drive: number) => new RegExp(`^Delete the entry of .+ · Drive ${drive}$`);
/** The delete button of the entry of `drive`, as `focusedName` names it. */
const deleteOf = (drive: number) =>
  new RegExp(`^button "Delete the entry of .+ · Drive ${drive}"$`);

/**
 * What holds the focus once the page has moved it on: a removal draws the list first, and the
 * focus rests on the page itself until it moves, for 2 s at most.
 */
async function settledFocus(page: Page): Promise<string | null> {
  await expect(page.locator('body'), 'the focus moves on within 2 s').not.toBeFocused({
    timeout: 2_000,
  });
  return focusedName(page);
}

/** Whether what holds the focus is wholly inside the window. */
function focusInView(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const box = document.activeElement?.getBoundingClientRect();
    return (
      !!box && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth
    );
  });
}

/** Opens the question of the delete button that has the focus, by keyboard. */
async function askByKeyboard(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
  await expect(page.getByRole('alertdialog', { name: 'Delete this entry?' })).toBeVisible();
  expect(await focusedName(page)).toBe('button "Keep it"');
}

/** Answers the open question by keyboard: Enter on "Keep it", or Tab on to "Delete" first. */
async function answerByKeyboard(page: Page, answer: 'Keep it' | 'Delete'): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Delete this entry?' });
  if (answer === 'Delete') {
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('button "Delete"');
  }
  await page.keyboard.press('Enter');
  await expect(dialog).not.toBeAttached();
}

/** Tabs down from the log to the delete button of the entry of `drive`. */
async function tabToDelete(page: Page, drive: number): Promise<void> {
  await button(page, 'Save entry').focus();
  await tabTo(page, deleteOf(drive));
}

/** Tabs to the delete button of the entry of `drive`, and deletes it by keyboard. */
async function deleteByKeyboard(page: Page, drive: number): Promise<void> {
  await tabToDelete(page, drive);
  await askByKeyboard(page);
  await answerByKeyboard(page, 'Delete');
  await expect(page.getByRole('button', { name: deleteLabel(drive) })).not.toBeAttached();
}

test.describe('deleting a Diary entry by keyboard', () => {
  for (const [which, drives, deleted, focused, key, then] of [
    ['the newest', 3, 3, deleteOf(2), 'Shift+Tab', /^button "Save entry"$/],
    ['one in the middle', 3, 2, deleteOf(1), 'Shift+Tab', deleteOf(3)],
    ['the oldest, the last of the list', 3, 1, deleteOf(2), 'Shift+Tab', deleteOf(3)],
    ['the only one', 1, 1, /^heading "Diary"$/, 'Tab', /^button "See your progress"$/],
  ] as const) {
    test(`of ${which} leaves the focus on the entry in its place, else the one before, else the title`, async ({
      page,
    }) => {
      await openDiaryOf(page, drives);
      await deleteByKeyboard(page, deleted);

      expect(await settledFocus(page)).toMatch(focused);
      expect(await focusInView(page)).toBe(true);
      // And the keyboard goes on from there, not from the top of the page.
      await page.keyboard.press(key);
      expect(await focusedName(page)).toMatch(then);
    });
  }

  test('leaves the list scrolled where it was when the entry in its place is in view', async ({
    page,
  }) => {
    await openDiaryOf(page, 12);
    await tabToDelete(page, 9);
    const before = await scrollTop(page);
    expect(before).toBeGreaterThan(0);
    await askByKeyboard(page);
    await answerByKeyboard(page, 'Delete');
    await expect(page.getByRole('button', { name: deleteLabel(9) })).not.toBeAttached();

    expect(await settledFocus(page)).toMatch(deleteOf(8));
    expect(await focusInView(page)).toBe(true);
    expect(await scrollTop(page)).toBe(before);
  });

  test('gives the focus back to the same delete button after “Keep it”', async ({ page }) => {
    await openDiaryOf(page, 3);
    await tabToDelete(page, 2);
    await askByKeyboard(page);
    await answerByKeyboard(page, 'Keep it');
    expect(await focusedName(page)).toMatch(deleteOf(2));
    expect(await page.getByRole('button', { name: /^Delete the entry of / }).count()).toBe(3);
  });
  test('gives the focus back to the delete button when the store refuses the delete, and says so', async ({
    page,
  }) => {
    await openDiaryOf(page, 3);
    // The browser's storage held at what it stores already: the delete has no room to be written.
    const origin = new URL(page.url()).origin;
    const cdp = await page.context().newCDPSession(page);
    const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

    await tabToDelete(page, 2);
    await askByKeyboard(page);
    await answerByKeyboard(page, 'Delete');
    await expect(
      page.getByRole('alert').getByText('The entry is still in your diary.'),
    ).toBeVisible();

    expect(await focusedName(page)).toMatch(deleteOf(2));
    expect(await page.getByRole('button', { name: /^Delete the entry of / }).count()).toBe(3);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  });
});

test.describe('removing a point of the new-trip form by keyboard', () => {
  const worryField = (page: Page) => page.getByRole('textbox', { name: 'Add a worry point' });

  async function openFormWith(page: Page, worries: string[]): Promise<void> {
    await openApp(page, '/trip/new');
    await waitForScreen(page, 'New trip');
    for (const worry of worries) {
      await worryField(page).fill(worry);
      await worryField(page).press('Enter');
      await expect(button(page, `Remove ${worry}`)).toBeVisible();
    }
  }

  test('of the last row leaves the focus on the remove button before it, then on the list’s heading', async ({
    returningUser: page,
  }) => {
    await openFormWith(page, ['Ring Road merge', 'Bridge']);
    await page.getByRole('heading', { name: 'Worry points' }).focus();
    // From the heading the keyboard goes round the whole form, "When" included.
    await tabTo(page, 'button "Remove Bridge"', 16);
    await page.keyboard.press('Enter');
    await expect(button(page, 'Remove Bridge')).not.toBeAttached();
    expect(await settledFocus(page)).toBe('button "Remove Ring Road merge"');

    await page.keyboard.press('Enter');
    await expect(button(page, 'Remove Ring Road merge')).not.toBeAttached();
    expect(await settledFocus(page)).toBe('heading "Worry points"');
    expect(await focusInView(page)).toBe(true);
    // The add field comes next.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('input "Add a worry point"');
    await expect(worryField(page)).toHaveValue('');
  });

  test('of a row above others leaves the focus on the remove button now in its place', async ({
    returningUser: page,
  }) => {
    await openFormWith(page, ['Ring Road merge', 'Bridge', 'Tunnel']);
    await page.getByRole('heading', { name: 'Worry points' }).focus();
    await tabTo(page, 'button "Remove Ring Road merge"');
    await page.keyboard.press('Enter');
    await expect(button(page, 'Remove Ring Road merge')).not.toBeAttached();
    expect(await settledFocus(page)).toBe('button "Remove Bridge"');
  });
});

test.describe('removing a point of a trip card by keyboard', () => {
  test('of its rail’s only point leaves the focus on the rail’s heading, and its empty add field adds nothing', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/trips');
    const card = await planTrip(page, 'Dentist');
    const field = page.getByRole('textbox', { name: 'Add a worry point' });
    await field.fill('Bridge');
    await field.press('Enter');
    await expect(button(page, 'Remove Bridge')).toBeVisible();

    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('button "Remove Bridge"');
    await page.keyboard.press('Enter');
    await expect(button(page, 'Remove Bridge')).not.toBeAttached();
    expect(await settledFocus(page)).toBe('heading "Worry points"');
    expect(await focusInView(page)).toBe(true);

    // Into the empty add field and out of it: no point is added.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('input "Add a worry point"');
    await page.keyboard.press('Tab');
    await page.reload();
    await waitForScreen(page, 'Dentist');
    expect(pathname(page)).toBe(card);
    expect(await page.getByRole('button', { name: /^Remove / }).count()).toBe(0);
  });
});
