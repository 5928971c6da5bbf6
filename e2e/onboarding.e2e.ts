import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './accessibility';
import { button, radio, waitForScreen } from './app';
import { type ColorScheme, launchBrowser, openApp } from './browser';

const browser = launchBrowser();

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

it.each<ColorScheme>(['light', 'dark'])(
  'the notice and every page of setup have no accessibility violations in the %s theme',
  async (colorScheme) => {
    const page = await browser.newPage({ colorScheme });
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
