import type { Page } from 'playwright-core';

import { expectNoAxeViolations } from './accessibility';
import { openForReturningUser } from './app';
import { launchBrowser } from './browser';

const browser = launchBrowser();

const emptyText =
  'Nothing here yet. After a drive, one number is enough. Your entries stay on this phone.';

/** Saves one after-drive entry from the Diary's own log card. */
async function saveEntry(page: Page, { down = 0, note = '' }: { down?: number; note?: string }) {
  const stepper = page.getByRole('slider', { name: 'Anxiety' });
  await stepper.focus();
  for (let i = 0; i < down; i++) await page.keyboard.press('ArrowDown');
  if (note) await page.getByRole('textbox', { name: 'Note' }).fill(note);
  await page.getByRole('button', { name: 'Save entry' }).click();
}

it('saves two after-drive entries and shows the summary, its chart and its averages', async () => {
  const page = await browser.newPage();
  await openForReturningUser(page, '/diary');
  await page.getByText(emptyText).waitFor();

  await saveEntry(page, {});
  await page.getByText('Anxiety 4 of 10').waitFor();
  expect(await page.getByText('Your last', { exact: false }).count()).toBe(0);

  await saveEntry(page, { down: 2, note: 'Quiet roads, no rush' });
  await page.getByText('Your last 2 drives').waitFor();
  await page
    .getByRole('img', {
      name: 'Anxiety chart, oldest to newest: 4, 2. Scale 0 calm to 10 most anxious.',
    })
    .waitFor();
  await page.getByText('Lower is calmer. Last 2: 3.0 of 10 on average.').waitFor();
  await page.getByText('Quiet roads, no rush').waitFor();
  expect(await page.getByRole('textbox', { name: 'Note' }).inputValue()).toBe('');
  expect(await page.getByText(emptyText).count()).toBe(0);
});

it('deletes one entry after asking; the chart and the averages follow, for good', async () => {
  const page = await browser.newPage();
  await openForReturningUser(page, '/diary');
  await page.getByText(emptyText).waitFor();
  await saveEntry(page, {});
  await page.getByText('Anxiety 4 of 10').waitFor();
  await saveEntry(page, { down: 2 });
  await page.getByText('Anxiety 2 of 10').waitFor();
  await saveEntry(page, { down: 1 });
  await page.getByText('Anxiety 1 of 10').waitFor();
  await page.getByText('Lower is calmer. Last 3: 2.3 of 10 on average.').waitFor();

  // Newest first, so the second delete button is the 2's.
  const deleteButtons = page.getByRole('button', { name: /^Delete the entry of / });
  expect(await deleteButtons.count()).toBe(3);
  const dialog = page.getByRole('alertdialog', { name: 'Delete this entry?' });

  await deleteButtons.nth(1).click();
  await dialog.getByText('It goes from your diary and the chart.').waitFor();
  await dialog.getByRole('button', { name: 'Keep it' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await deleteButtons.count()).toBe(3);

  await deleteButtons.nth(1).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached' });
  const after = async () => {
    await page
      .getByRole('img', {
        name: 'Anxiety chart, oldest to newest: 4, 1. Scale 0 calm to 10 most anxious.',
      })
      .waitFor();
    await page.getByText('Lower is calmer. Last 2: 2.5 of 10 on average.').waitFor();
    expect(await page.getByText('Anxiety 2 of 10').count()).toBe(0);
    expect(await deleteButtons.count()).toBe(2);
  };
  await after();

  await page.reload();
  await page.getByText('Your last 2 drives').waitFor();
  await after();
});

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it('the empty Diary has no accessibility violations', async () => {
    const page = await browser.newPage({ colorScheme });
    await openForReturningUser(page, '/diary');
    await page.getByText(emptyText).waitFor();
    await expectNoAxeViolations(page, 'the empty Diary');
  });

  it('the Diary with entries has no accessibility violations', async () => {
    const page = await browser.newPage({ colorScheme });
    await openForReturningUser(page, '/diary');
    await saveEntry(page, { note: 'Took the ring road' });
    await saveEntry(page, { down: 1 });
    await page.getByText('Your last 2 drives').waitFor();
    await expectNoAxeViolations(page, 'the Diary with entries');
  });
});
