import type { Page } from 'playwright-core';

import { pathname, planTrip, waitForScreen } from './app';
import { launchBrowser } from './browser';

const browser = launchBrowser();

// The web form of the destructive confirmation, met where the trip card asks before deleting.
async function openDialog(page: Page) {
  await planTrip(page, 'Work');
  await page.getByRole('button', { name: 'Delete trip' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete this trip?' });
  await dialog.waitFor();
  return dialog;
}

function focusedLabel(page: Page) {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

it('is an alert dialog with its title and message, focused on its cancel button', async () => {
  const page = await browser.newPage();
  const dialog = await openDialog(page);
  expect(await dialog.getAttribute('aria-modal')).toBe('true');
  const description = await dialog.evaluate(
    (node) => document.getElementById(node.getAttribute('aria-describedby') ?? '')?.textContent,
  );
  expect(description).toBe('The card goes. Diary entries you saved stay.');
  expect(await focusedLabel(page)).toBe('Keep it');

  // The keyboard stays inside the dialog.
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Delete');
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Keep it');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedLabel(page)).toBe('Delete');
});

it('Escape cancels: the card stays, and focus goes back to the delete control', async () => {
  const page = await browser.newPage();
  const dialog = await openDialog(page);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await waitForScreen(page, 'Work');
  expect(await focusedLabel(page)).toBe('Delete trip');

  await page.reload();
  await waitForScreen(page, 'Work');
});

it('the destructive button deletes the card for good', async () => {
  const page = await browser.newPage();
  const dialog = await openDialog(page);
  const card = pathname(page);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(pathname(page)).not.toBe(card);

  await page.goto(page.url().replace(pathname(page), card));
  await page.getByRole('button', { name: 'Back' }).waitFor();
  expect(await page.getByRole('heading', { name: 'Work' }).count()).toBe(0);
});
