import { expectNoAxeViolations } from './accessibility';
import { button, finishFirstRun, radio, tab, waitForScreen } from './app';
import { expect, test } from './fixtures';

test(
  'Settings has no accessibility violations with and without a test day, nor in the delete dialog',
  { tag: '@themes' },
  async ({ page }) => {
    await finishFirstRun(page);
    await tab(page, 'Settings').click();
    await waitForScreen(page, 'Settings');
    await expect(page.getByText('Set a date and Today shows a countdown.')).toBeVisible();
    await expectNoAxeViolations(page, 'no test day');

    await radio(page, 'In a week').click();
    await expect(page.getByText(/, in 7 days$/)).toBeVisible();
    await expectNoAxeViolations(page, 'a test day');

    await button(page, 'Delete all my data').click();
    await expect(page.getByRole('alertdialog', { name: 'Delete everything?' })).toBeVisible();
    await expectNoAxeViolations(page, 'the delete dialog');
  },
);
