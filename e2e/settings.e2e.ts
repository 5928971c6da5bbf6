import type { Page } from 'playwright-core';

import { finishFirstRun, waitForScreen } from './app';
import { type ColorScheme, launchBrowser } from './browser';
import { auditFace, clean, type FaceAudit } from './firstLaunchAudit';

const browser = launchBrowser();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

it.each<ColorScheme>(['light', 'dark'])(
  'Settings has no accessibility violations with and without a test day, nor in the delete dialog, in the %s theme',
  async (colorScheme) => {
    const page = await browser.newPage({ colorScheme });
    const results: FaceAudit[] = [];
    await finishFirstRun(page);
    await page.getByRole('tab', { name: 'Settings', exact: true }).click();
    await waitForScreen(page, 'Settings');
    await page.getByText('Set a date and Today shows a countdown.').waitFor();
    results.push(await auditFace(page, 'no test day'));

    await page.getByRole('radio', { name: 'In a week', exact: true }).click();
    await page.getByText(/, in 7 days$/).waitFor();
    results.push(await auditFace(page, 'a test day'));

    await button(page, 'Delete all my data').click();
    await page.getByRole('alertdialog', { name: 'Delete everything?' }).waitFor();
    results.push(await auditFace(page, 'the delete dialog'));

    expect(results).toEqual(clean(['no test day', 'a test day', 'the delete dialog']));
  },
);
