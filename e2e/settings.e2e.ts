import { expectNoAxeViolations } from './accessibility';
import { button, finishFirstRun, radio, tab, waitForScreen } from './app';
import { type ColorScheme, launchBrowser } from './browser';

const browser = launchBrowser();

it.each<ColorScheme>(['light', 'dark'])(
  'Settings has no accessibility violations with and without a test day, nor in the delete dialog, in the %s theme',
  async (colorScheme) => {
    const page = await browser.newPage({ colorScheme });
    await finishFirstRun(page);
    await tab(page, 'Settings').click();
    await waitForScreen(page, 'Settings');
    await page.getByText('Set a date and Today shows a countdown.').waitFor();
    await expectNoAxeViolations(page, 'no test day');

    await radio(page, 'In a week').click();
    await page.getByText(/, in 7 days$/).waitFor();
    await expectNoAxeViolations(page, 'a test day');

    await button(page, 'Delete all my data').click();
    await page.getByRole('alertdialog', { name: 'Delete everything?' }).waitFor();
    await expectNoAxeViolations(page, 'the delete dialog');
  },
);
