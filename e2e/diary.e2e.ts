import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { openApp } from './app';
import { expect, test } from './fixtures';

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

test('saves two after-drive entries and shows the summary, its chart and its averages', async ({
  returningUser: page,
}) => {
  await openApp(page, '/diary');
  await expect(page.getByText(emptyText)).toBeVisible();

  await saveEntry(page, {});
  await expect(page.getByText('Anxiety 4 of 10')).toBeVisible();
  await expect(page.getByText('Your last', { exact: false })).toHaveCount(0);

  await saveEntry(page, { down: 2, note: 'Quiet roads, no rush' });
  await expect(page.getByText('Your last 2 drives')).toBeVisible();
  await page
    .getByRole('img', {
      name: 'Anxiety chart, oldest to newest: 4, 2. Scale 0 calm to 10 most anxious.',
    })
    .waitFor();
  await expect(page.getByText('Lower is calmer. Last 2: 3.0 of 10 on average.')).toBeVisible();
  await expect(page.getByText('Quiet roads, no rush')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('');
  await expect(page.getByText(emptyText)).toHaveCount(0);
});

test('deletes one entry after asking; the chart and the averages follow, for good', async ({
  returningUser: page,
}) => {
  await openApp(page, '/diary');
  await expect(page.getByText(emptyText)).toBeVisible();
  await saveEntry(page, {});
  await expect(page.getByText('Anxiety 4 of 10')).toBeVisible();
  await saveEntry(page, { down: 2 });
  await expect(page.getByText('Anxiety 2 of 10')).toBeVisible();
  await saveEntry(page, { down: 1 });
  await expect(page.getByText('Anxiety 1 of 10')).toBeVisible();
  await expect(page.getByText('Lower is calmer. Last 3: 2.3 of 10 on average.')).toBeVisible();

  // Newest first, so the second delete button is the 2's.
  const deleteButtons = page.getByRole('button', { name: /^Delete the entry of / });
  await expect(deleteButtons).toHaveCount(3);
  const dialog = page.getByRole('alertdialog', { name: 'Delete this entry?' });

  await deleteButtons.nth(1).click();
  await expect(dialog.getByText('It goes from your diary and the chart.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Keep it' }).click();
  await expect(dialog).not.toBeAttached();
  await expect(deleteButtons).toHaveCount(3);

  await deleteButtons.nth(1).click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).not.toBeAttached();
  const after = async () => {
    await page
      .getByRole('img', {
        name: 'Anxiety chart, oldest to newest: 4, 1. Scale 0 calm to 10 most anxious.',
      })
      .waitFor();
    await expect(page.getByText('Lower is calmer. Last 2: 2.5 of 10 on average.')).toBeVisible();
    await expect(page.getByText('Anxiety 2 of 10')).toHaveCount(0);
    await expect(deleteButtons).toHaveCount(2);
  };
  await after();

  await page.reload();
  await expect(page.getByText('Your last 2 drives')).toBeVisible();
  await after();
});

test.describe('in each theme', { tag: '@themes' }, () => {
  test('the empty Diary has no accessibility violations', async ({ returningUser: page }) => {
    await openApp(page, '/diary');
    await expect(page.getByText(emptyText)).toBeVisible();
    await expectNoAxeViolations(page, 'the empty Diary');
  });

  test('the Diary with entries has no accessibility violations', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/diary');
    await saveEntry(page, { note: 'Took the ring road' });
    await saveEntry(page, { down: 1 });
    await expect(page.getByText('Your last 2 drives')).toBeVisible();
    await expectNoAxeViolations(page, 'the Diary with entries');
  });
});
