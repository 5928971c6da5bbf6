// Every button that saves or navigates, double clicked: one press, one action, and the second
// click never presses what the first brought up under the pointer.
import type { Page } from '@playwright/test';

import { button, finishFirstRun, openApp, pathname, radio, tab, waitForScreen } from './app';
import { expect, test } from './fixtures';

const question = (page: Page, n: number) =>
  page.getByRole('img', { name: `Question ${n} of 6`, exact: true }).waitFor();
const count = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

test.describe('the first run', () => {
  test('"I understand", each "Continue" and "Start with a 30-second reset"', async ({ page }) => {
    await openApp(page, '/');
    await button(page, 'I understand').dblclick();
    await question(page, 1);
    for (let n = 2; n <= 6; n += 1) {
      await button(page, 'Continue').dblclick();
      await question(page, n);
    }
    await button(page, 'Start with a 30-second reset').dblclick();
    await waitForScreen(page, 'Are you parked?');
    expect(pathname(page)).toBe('/reset');

    // One reset, over Today.
    await button(page, 'Close').click();
    await waitForScreen(page, 'Where are you right now?');
    expect(pathname(page)).toBe('/');
  });

  test('"Go to Today" and "Skip questions"', async ({ page, newPage }) => {
    await openApp(page, '/');
    await button(page, 'I understand').click();
    await question(page, 1);
    await button(page, 'Skip questions').dblclick();
    await waitForScreen(page, 'Where are you right now?');
    await radio(page, 'About to drive')
      .and(page.getByRole('radio', { checked: true }))
      .waitFor();

    const again = await newPage();
    await openApp(again, '/');
    await button(again, 'I understand').click();
    for (let n = 2; n <= 6; n += 1) {
      await button(again, 'Continue').click();
      await question(again, n);
    }
    await button(again, 'Go to Today').dblclick();
    await waitForScreen(again, 'Where are you right now?');
    expect(pathname(again)).toBe('/');
    await radio(again, 'About to drive')
      .and(again.getByRole('radio', { checked: true }))
      .waitFor();
  });
});

test('a trip card, from "Plan a trip" to "Delete"', async ({ returningUser: page }) => {
  await openApp(page, '/trips');
  await button(page, 'Plan a trip').dblclick();
  await waitForScreen(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name' }).fill('Work');
  const worries = page.getByRole('textbox', { name: 'Add a worry point', exact: true });
  for (const worry of ['Bridge', 'Tunnel']) {
    await worries.fill(worry);
    await button(page, 'Add to Worry points').dblclick();
    await expect(button(page, `Remove ${worry}`)).toBeVisible();
  }
  await expect(worries).toHaveValue('');
  // The second click of a double click would fall on the remove button of the point below.
  await button(page, 'Remove Bridge').dblclick();
  await expect(button(page, 'Remove Bridge')).not.toBeAttached();
  expect(await button(page, 'Remove Tunnel').count()).toBe(1);

  await button(page, 'Save trip card').dblclick();
  await page.waitForURL(/\/trip\/\d+$/);
  const card = pathname(page);
  await expect(button(page, 'Start the 2-minute check')).toBeVisible();

  await button(page, 'Start the 2-minute check').dblclick();
  await expect(page.getByText('1 of 3', { exact: true })).toBeVisible();
  await button(page, 'Continue').dblclick();
  await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
  await button(page, 'Continue').dblclick();
  await expect(page.getByText('3 of 3', { exact: true })).toBeVisible();
  await button(page, 'Continue').dblclick();
  await waitForScreen(page, 'You are ready');
  await button(page, 'I’m leaving now').dblclick();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'I didn’t go').dblclick();
  await expect(button(page, 'Check again')).toBeVisible();
  await button(page, 'I’m leaving now').dblclick();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'I’ve parked').dblclick();
  await waitForScreen(page, 'How did it go?');
  await button(page, 'Save').dblclick();
  await waitForScreen(page, 'You did it');
  expect(pathname(page)).toBe(card);

  await button(page, 'Delete trip').dblclick();
  const dialog = page.getByRole('alertdialog', { name: 'Delete this trip?' });
  await expect(dialog).toBeVisible();
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  await dialog.getByRole('button', { name: 'Delete', exact: true }).dblclick();
  await waitForScreen(page, 'Trips');
  expect(pathname(page)).toBe('/trips');
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  await expect(page.getByText('A card for one hard drive', { exact: true })).toBeVisible();

  // The one diary entry of its one "Save" stays.
  await tab(page, 'Diary').click();
  await expect(page.getByText('Anxiety 4 of 10', { exact: true })).toBeVisible();
  expect(await count(page, 'Anxiety 4 of 10')).toBe(1);
});

test('"Save entry" on the Diary and on Today stores one entry each; a later click stores another', async ({
  returningUser: page,
}) => {
  await openApp(page, '/diary');
  await button(page, 'Save entry').dblclick();
  await expect(page.getByText('Anxiety 4 of 10', { exact: true })).toBeVisible();
  expect(await count(page, 'Anxiety 4 of 10')).toBe(1);

  // A deliberate second press, once the first entry is drawn.
  await button(page, 'Save entry').click();
  await expect(page.getByText('Your last 2 drives', { exact: true })).toBeVisible();
  expect(await count(page, 'Anxiety 4 of 10')).toBe(2);

  await tab(page, 'Today').click();
  await radio(page, 'Just parked').click();
  await button(page, 'Save entry').dblclick();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await tab(page, 'Diary').click();
  await expect(page.getByText('Your last 3 drives', { exact: true })).toBeVisible();
  expect(await count(page, 'Anxiety 4 of 10')).toBe(3);
});

test('a road: its card, "I did this step", "Save" and "Back"', async ({ returningUser: page }) => {
  await openApp(page, '/road');
  await button(page, 'Highways, 0 of 6 steps done').dblclick();
  await waitForScreen(page, 'Highways');
  await button(page, 'I did this step').first().dblclick();
  await expect(page.getByRole('slider', { name: 'Anxiety' })).toBeVisible();
  // "Do it again" takes the place of "Save" once the step is stored.
  await button(page, 'Save').dblclick();
  await expect(button(page, 'Do it again')).toBeVisible();
  expect(await button(page, 'Save').count()).toBe(0);
  expect(await count(page, 'Done, anxiety 4 of 10')).toBe(1);

  await button(page, 'Back').dblclick();
  await expect(button(page, 'Highways, 1 of 6 steps done')).toBeVisible();
  expect(pathname(page)).toBe('/road');
});

test('Settings: a voice, a test day, "Clear the date" and deleting everything', async ({
  page,
}) => {
  await finishFirstRun(page);
  await tab(page, 'Settings').click();
  await waitForScreen(page, 'Settings');
  await radio(page, 'Man’s voice').dblclick();
  await expect(page.getByRole('radio', { name: 'Man’s voice', checked: true })).toBeVisible();
  // "Clear the date" takes the place of the chips once a date is set.
  await radio(page, 'In a week').dblclick();
  await expect(page.getByText(/, in 7 days$/)).toBeVisible();
  await button(page, 'Clear the date').dblclick();
  await expect(
    page.getByText('Set a date and Today shows a countdown.', { exact: true }),
  ).toBeVisible();

  await button(page, 'Delete all my data').dblclick();
  const dialog = page.getByRole('alertdialog', { name: 'Delete everything?' });
  await dialog.getByRole('button', { name: 'Delete all', exact: true }).dblclick();
  await waitForScreen(page, 'Before we start');
  expect(pathname(page)).toBe('/welcome');
  expect(await page.getByRole('alertdialog').count()).toBe(0);
});
