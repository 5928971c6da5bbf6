import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { button, openApp, radio, waitForScreen } from './app';
import { expect, test } from './fixtures';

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
  await expect(page.getByText('Test day in 7 days', { exact: true })).toBeVisible();
}

test('Today has no accessibility violations in any mode', { tag: '@themes' }, async ({ page }) => {
  await setUpWithTestDay(page);

  await expectNoAxeViolations(page, 'about to drive, no trip, test day');
  await radio(page, 'Just parked').click();
  await expect(button(page, 'Save entry')).toBeVisible();
  await expectNoAxeViolations(page, 'just parked, the log');
  await radio(page, 'Planning ahead').click();
  await expect(page.getByText('Next stop on highways', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'planning ahead');

  await button(page, 'Plan a trip').click();
  await waitForScreen(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name' }).fill('Night shift');
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);
  await button(page, 'Back').click();
  await radio(page, 'About to drive').click();
  await expect(button(page, 'Open trip card')).toBeVisible();
  await expectNoAxeViolations(page, 'about to drive, a trip');

  await radio(page, 'Just parked').click();
  await button(page, 'Save entry').click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'just parked, saved');
});
