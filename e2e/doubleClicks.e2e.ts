// Every button that saves or navigates, double clicked: one press, one action, and the second
// click never presses what the first brought up under the pointer.
import type { Page } from 'playwright-core';

import {
  button,
  finishFirstRun,
  openForReturningUser,
  pathname,
  radio,
  tab,
  waitForScreen,
} from './app';
import { launchBrowser, openApp } from './browser';

const browser = launchBrowser();

const question = (page: Page, n: number) =>
  page.getByRole('img', { name: `Question ${n} of 6`, exact: true }).waitFor();
const count = (page: Page, text: string) => page.getByText(text, { exact: true }).count();

describe('the first run', () => {
  it('"I understand", each "Continue" and "Start with a 30-second reset"', async () => {
    const page = await browser.newPage();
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

  it('"Go to Today" and "Skip questions"', async () => {
    const page = await browser.newPage();
    await openApp(page, '/');
    await button(page, 'I understand').click();
    await question(page, 1);
    await button(page, 'Skip questions').dblclick();
    await waitForScreen(page, 'Where are you right now?');
    await radio(page, 'About to drive')
      .and(page.getByRole('radio', { checked: true }))
      .waitFor();

    const again = await browser.newPage();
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

it('a trip card, from "Plan a trip" to "Delete"', async () => {
  const page = await browser.newPage();
  await openForReturningUser(page, '/trips');
  await button(page, 'Plan a trip').dblclick();
  await waitForScreen(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name it, e.g. Mum’s house' }).fill('Work');
  const worries = page.getByRole('textbox', { name: 'Worry points', exact: true });
  for (const worry of ['Bridge', 'Tunnel']) {
    await worries.fill(worry);
    await button(page, 'Add to Worry points').dblclick();
    await button(page, `Remove ${worry}`).waitFor();
  }
  expect(await worries.inputValue()).toBe('');
  // The second click of a double click would fall on the remove button of the point below.
  await button(page, 'Remove Bridge').dblclick();
  await button(page, 'Remove Bridge').waitFor({ state: 'detached' });
  expect(await button(page, 'Remove Tunnel').count()).toBe(1);

  await button(page, 'Save trip card').dblclick();
  await page.waitForURL(/\/trip\/\d+$/);
  const card = pathname(page);
  await button(page, 'Start the 2-minute check').waitFor();

  await button(page, 'Start the 2-minute check').dblclick();
  await page.getByText('1 of 3', { exact: true }).waitFor();
  await button(page, 'Continue').dblclick();
  await page.getByText('2 of 3', { exact: true }).waitFor();
  await button(page, 'Continue').dblclick();
  await page.getByText('3 of 3', { exact: true }).waitFor();
  await button(page, 'Continue').dblclick();
  await waitForScreen(page, 'You are ready');
  await button(page, 'I’m leaving now').dblclick();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'I didn’t go').dblclick();
  await button(page, 'Check again').waitFor();
  await button(page, 'I’m leaving now').dblclick();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'I’ve parked').dblclick();
  await waitForScreen(page, 'How did it go?');
  await button(page, 'Save').dblclick();
  await waitForScreen(page, 'You did it');
  expect(pathname(page)).toBe(card);

  await button(page, 'Delete trip').dblclick();
  const dialog = page.getByRole('alertdialog', { name: 'Delete this trip?' });
  await dialog.waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(1);
  await dialog.getByRole('button', { name: 'Delete', exact: true }).dblclick();
  await waitForScreen(page, 'Trips');
  expect(pathname(page)).toBe('/trips');
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  await page.getByText('A card for one hard drive', { exact: true }).waitFor();

  // The one diary entry of its one "Save" stays.
  await tab(page, 'Diary').click();
  await page.getByText('Anxiety 4 of 10', { exact: true }).waitFor();
  expect(await count(page, 'Anxiety 4 of 10')).toBe(1);
});

it('"Save entry" on the Diary and on Today stores one entry each; a later click stores another', async () => {
  const page = await browser.newPage();
  await openForReturningUser(page, '/diary');
  await button(page, 'Save entry').dblclick();
  await page.getByText('Anxiety 4 of 10', { exact: true }).waitFor();
  expect(await count(page, 'Anxiety 4 of 10')).toBe(1);

  // A deliberate second press, once the first entry is drawn.
  await button(page, 'Save entry').click();
  await page.getByText('Your last 2 drives', { exact: true }).waitFor();
  expect(await count(page, 'Anxiety 4 of 10')).toBe(2);

  await tab(page, 'Today').click();
  await radio(page, 'Just parked').click();
  await button(page, 'Save entry').dblclick();
  await page.getByText('Saved', { exact: true }).waitFor();
  await tab(page, 'Diary').click();
  await page.getByText('Your last 3 drives', { exact: true }).waitFor();
  expect(await count(page, 'Anxiety 4 of 10')).toBe(3);
});

it('a road: its card, "I did this step", "Save" and "Back"', async () => {
  const page = await browser.newPage();
  await openForReturningUser(page, '/road');
  await button(page, 'Highways, 0 of 6 steps done').dblclick();
  await waitForScreen(page, 'Highways');
  await button(page, 'I did this step').first().dblclick();
  await page.getByRole('slider', { name: 'Anxiety' }).waitFor();
  // "Do it again" takes the place of "Save" once the step is stored.
  await button(page, 'Save').dblclick();
  await button(page, 'Do it again').waitFor();
  expect(await button(page, 'Save').count()).toBe(0);
  expect(await count(page, 'Done, anxiety 4 of 10')).toBe(1);

  await button(page, 'Back').dblclick();
  await button(page, 'Highways, 1 of 6 steps done').waitFor();
  expect(pathname(page)).toBe('/road');
});

it('Settings: a voice, a test day, "Clear the date" and deleting everything', async () => {
  const page = await browser.newPage();
  await finishFirstRun(page);
  await tab(page, 'Settings').click();
  await waitForScreen(page, 'Settings');
  await radio(page, 'Man’s voice').dblclick();
  await page.getByRole('radio', { name: 'Man’s voice', checked: true }).waitFor();
  // "Clear the date" takes the place of the chips once a date is set.
  await radio(page, 'In a week').dblclick();
  await page.getByText(/, in 7 days$/).waitFor();
  await button(page, 'Clear the date').dblclick();
  await page.getByText('Set a date and Today shows a countdown.', { exact: true }).waitFor();

  await button(page, 'Delete all my data').dblclick();
  const dialog = page.getByRole('alertdialog', { name: 'Delete everything?' });
  await dialog.getByRole('button', { name: 'Delete all', exact: true }).dblclick();
  await waitForScreen(page, 'Before we start');
  expect(pathname(page)).toBe('/welcome');
  expect(await page.getByRole('alertdialog').count()).toBe(0);
});
