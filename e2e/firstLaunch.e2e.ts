// A new user's first launch in the web build, from the safety notice to deleting everything and
// meeting the notice again. The page's clock is installed before the app loads so that the
// reset's breaths can be fast-forwarded; it runs on its own everywhere else.
import type { Page } from '@playwright/test';

import { button, openApp, pathname, radio, runReset, tab, waitForScreen } from './app';
import { expect, test } from './fixtures';

const notice = [
  'Halvern is for practice before you drive and after you park.',
  'Never use it while the car is moving. Park first.',
  'It is not medical care. If anxiety feels too big, talk to a doctor.',
  'No account. What you enter stays on this phone.',
];

async function question(page: Page, n: number, heading: string) {
  await waitForScreen(page, heading);
  await expect(page.getByRole('img', { name: `Question ${n} of 6`, exact: true })).toBeVisible();
}

test('takes a new user through the notice, setup and Today, and back to the notice after deleting everything', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, '/');

  // The notice, in place of Today.
  await waitForScreen(page, 'Before we start');
  expect(pathname(page)).toBe('/welcome');
  for (const paragraph of notice) await page.getByText(paragraph, { exact: true }).waitFor();
  await button(page, 'I understand').click();

  // The six questions.
  await question(page, 1, 'What makes driving hard?');
  expect(pathname(page)).toBe('/setup');
  await page.getByRole('checkbox', { name: 'Rain and weather' }).click();
  await button(page, 'Continue').click();
  await question(page, 2, 'When did you last drive?');
  await radio(page, 'This week').click();
  await button(page, 'Continue').click();
  await question(page, 3, 'Is a driving test coming?');
  await radio(page, 'In two weeks').click();
  await button(page, 'Continue').click();
  await question(page, 4, 'What would feel like a good day?');
  await radio(page, 'Feel calmer in the car').click();
  await button(page, 'Continue').click();
  await question(page, 5, 'Which voice do you trust?');
  await radio(page, 'Man’s voice').click();
  await button(page, 'Continue').click();
  await question(page, 6, 'Your first path');
  await expect(page.getByText('Rain and weather', { exact: true })).toBeVisible();
  await expect(button(page, 'Skip questions')).toHaveCount(0);
  await button(page, 'Go to Today').click();

  // Today, with the countdown to the test.
  await waitForScreen(page, 'Where are you right now?');
  expect(pathname(page)).toBe('/');
  await expect(page.getByText('Test day in 14 days', { exact: true })).toBeVisible();
  await expect(page.getByText('No trip planned', { exact: true })).toBeVisible();

  // A trip card, planned from Today and featured there.
  await button(page, 'Plan this drive').click();
  await waitForScreen(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name' }).fill('Mum’s house');
  await page.getByRole('textbox', { name: 'Add a worry point' }).fill('The roundabout');
  await page.keyboard.press('Enter');
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);
  const tripPath = pathname(page);
  await waitForScreen(page, 'Mum’s house');
  await button(page, 'Back').click();
  await waitForScreen(page, 'Where are you right now?');
  await expect(page.getByText('1 worry point, 0 places to stop', { exact: true })).toBeVisible();
  await button(page, 'Open trip card').click();
  await page.waitForURL((url) => url.pathname === tripPath);
  await button(page, 'Back').click();

  // A step of the suggested road, rated from the road Today points to.
  await radio(page, 'Planning ahead').click();
  await expect(page.getByText('Next stop on rain and weather', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^Next stop on rain and weather: / }).click();
  await waitForScreen(page, 'Rain and weather');
  expect(pathname(page)).toBe('/ladder/rain');
  await button(page, 'I did this step').first().click();
  await button(page, 'Save').click();
  await expect(page.getByText('Done, anxiety 4 of 10', { exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await page
    .getByRole('button', { name: /^Next stop on rain and weather: Drive around the block/ })
    .waitFor();

  // A diary entry, from the after-drive log; "Saved" stays through a change of mode.
  await radio(page, 'Just parked').click();
  await button(page, 'Save entry').click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await radio(page, 'About to drive').click();
  await radio(page, 'Just parked').click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  // The reset, opened from Today and closed back onto it.
  await button(page, '30-second reset').click();
  await runReset(page);
  await waitForScreen(page, 'Where are you right now?');
  expect(pathname(page)).toBe('/');

  // Settings shows what setup stored; deleting asks first, in the app's own dialog.
  await tab(page, 'Settings').click();
  await waitForScreen(page, 'Settings');
  await expect(page.getByRole('radio', { name: 'Man’s voice', checked: true })).toBeVisible();
  await expect(page.getByText(/, in 14 days$/)).toBeVisible();

  const dialog = page.getByRole('alertdialog', { name: 'Delete everything?' });
  await button(page, 'Delete all my data').click();
  await dialog
    .getByText('Trips, diary and steps are removed from this phone. This cannot be undone.')
    .waitFor();
  await expect(page.getByLabel('Keep my data', { exact: true })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).not.toBeAttached();
  await expect(page.getByText(/, in 14 days$/)).toBeVisible();

  await button(page, 'Delete all my data').click();
  await dialog.getByRole('button', { name: 'Delete all' }).click();

  // The notice again, as on a first launch, and nothing left behind.
  await waitForScreen(page, 'Before we start');
  expect(pathname(page)).toBe('/welcome');
  await button(page, 'I understand').click();
  await question(page, 1, 'What makes driving hard?');
  await button(page, 'Skip questions').click();
  await waitForScreen(page, 'Where are you right now?');
  await expect(page.getByText('No trip planned', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Test day/)).toHaveCount(0);

  await tab(page, 'Trips').click();
  await expect(page.getByText('A card for one hard drive', { exact: false })).toBeVisible();
  await tab(page, 'Diary').click();
  await page
    .getByText(
      'Nothing here yet. After a drive, one number is enough. Your entries stay on this phone.',
    )
    .waitFor();
  await tab(page, 'Road').click();
  await waitForScreen(page, 'Your road');
  const counts = await page
    .getByRole('button', { name: /steps done$/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  expect(counts).toHaveLength(7);
  for (const count of counts) expect(count).toMatch(/, 0 of \d steps done$/);
});

test('"Start with a 30-second reset" opens the reset over Today, and closing it shows Today', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page, '/');
  await button(page, 'I understand').click();
  await question(page, 1, 'What makes driving hard?');
  for (let k = 1; k < 6; k += 1) await button(page, 'Continue').click();
  await question(page, 6, 'Your first path');
  await expect(page.getByText('Highways', { exact: true })).toBeVisible();
  await button(page, 'Start with a 30-second reset').click();

  await runReset(page);
  await waitForScreen(page, 'Where are you right now?');
  expect(pathname(page)).toBe('/');
});
