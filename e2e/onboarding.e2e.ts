import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { button, openApp, radio, waitForScreen } from './app';
import { test } from './fixtures';

// Each page with one answer given, so that chosen and unchosen chips are both audited.
const pages: { heading: string; answer?: (page: Page) => Promise<void> }[] = [
  {
    heading: 'What makes driving hard?',
    answer: (page) => page.getByRole('checkbox', { name: 'Driving at night' }).click(),
  },
  { heading: 'When did you last drive?', answer: (page) => radio(page, 'This month').click() },
  { heading: 'Is a driving test coming?', answer: (page) => radio(page, 'No test').click() },
  {
    heading: 'What would feel like a good day?',
    answer: (page) => radio(page, 'Pass my test').click(),
  },
  { heading: 'Which voice do you trust?' },
  { heading: 'Your first path' },
];

test(
  'the notice and every page of setup have no accessibility violations',
  { tag: '@themes' },
  async ({ page }) => {
    await openApp(page, '/');
    await waitForScreen(page, 'Before we start');
    await expectNoAxeViolations(page, 'welcome');
    await button(page, 'I understand').click();

    for (const [k, { heading, answer }] of pages.entries()) {
      await waitForScreen(page, heading);
      await answer?.(page);
      await expectNoAxeViolations(page, `setup page ${k + 1}`);
      if (k < pages.length - 1) await button(page, 'Continue').click();
    }
  },
);
