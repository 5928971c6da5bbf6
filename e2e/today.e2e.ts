import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './accessibility';
import { button, radio, waitForScreen } from './app';
import { type ColorScheme, launchBrowser, openApp } from './browser';

const browser = launchBrowser();

/** Through the notice and setup with a test in a week, to Today. */
async function setUpWithTestDay(page: Page) {
  await openApp(page, '/');
  await button(page, 'I understand').click();
  await waitForScreen(page, 'What makes driving hard?');
  await button(page, 'Continue').click();
  await button(page, 'Continue').click();
  await radio(page, 'In a week').click();
  for (let k = 0; k < 3; k += 1) await button(page, 'Continue').click();
  await button(page, 'Go to Today').click();
  await waitForScreen(page, 'Where are you right now?');
  await page.getByText('Test day in 7 days', { exact: true }).waitFor();
}

it.each<ColorScheme>(['light', 'dark'])(
  'Today has no accessibility violations in any mode, in the %s theme',
  async (colorScheme) => {
    const page = await browser.newPage({ colorScheme });
    await setUpWithTestDay(page);

    await expectNoAxeViolations(page, 'about to drive, no trip, test day');
    await radio(page, 'Just parked').click();
    await button(page, 'Save entry').waitFor();
    await expectNoAxeViolations(page, 'just parked, the log');
    await radio(page, 'Planning ahead').click();
    await page.getByText('Next stop on highways', { exact: true }).waitFor();
    await expectNoAxeViolations(page, 'planning ahead');

    await button(page, 'Plan a trip').click();
    await waitForScreen(page, 'New trip');
    await page.getByRole('textbox', { name: 'Name it, e.g. Mum’s house' }).fill('Night shift');
    await button(page, 'Save trip card').click();
    await page.waitForURL(/\/trip\/\d+$/);
    await button(page, 'Back').click();
    await radio(page, 'About to drive').click();
    await button(page, 'Open trip card').waitFor();
    await expectNoAxeViolations(page, 'about to drive, a trip');

    await radio(page, 'Just parked').click();
    await button(page, 'Save entry').click();
    await page.getByText('Saved', { exact: true }).waitFor();
    await expectNoAxeViolations(page, 'just parked, saved');
  },
);
