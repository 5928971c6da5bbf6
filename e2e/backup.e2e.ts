// Saving a backup downloads one file; restoring reads it through the browser's file picker into
// another browser's store; the spreadsheet export downloads each file on its own.
import type { Download, Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { button, finishFirstRun, openApp, planTrip, tab, waitForScreen } from './app';
import { expect, test } from './fixtures';

async function downloaded(
  page: Page,
  press: () => Promise<void>,
): Promise<{ name: string; text: string }> {
  const [download] = await Promise.all([page.waitForEvent('download'), press()]);
  return { name: download.suggestedFilename(), text: await read(download) };
}

async function read(download: Download): Promise<string> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

async function openSettings(page: Page) {
  await tab(page, 'Settings').click();
  await waitForScreen(page, 'Settings');
}

async function pickFile(page: Page, name: string, text: string) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    button(page, 'Restore from a backup').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test('a backup saved with a passphrase downloads, and restores into another browser', async ({
  page,
  newPage,
}) => {
  await finishFirstRun(page);
  await planTrip(page, 'Ring road at dusk');
  await openApp(page, '/settings');
  await waitForScreen(page, 'Settings');
  await button(page, 'Save a backup').click();
  await waitForScreen(page, 'Save a backup');
  await page.getByLabel('Passphrase (optional)').fill('correct horse');
  await page.getByLabel('Passphrase again').fill('correct horse');

  const file = await downloaded(page, () => button(page, 'Save the file').click());

  expect(file.name).toMatch(/^halvern-backup-\d{4}-\d{2}-\d{2}\.json$/);
  expect(JSON.parse(file.text)).toMatchObject({
    format: 'halvern-backup',
    lock: { kdf: 'scrypt' },
  });
  expect(file.text).not.toContain('Ring road');
  await expect(page.getByText('Backup saved')).toBeVisible();
  await expect(page.getByText(file.name)).toBeVisible();

  const otherPhone = await newPage();
  await finishFirstRun(otherPhone);
  await openSettings(otherPhone);
  await pickFile(otherPhone, file.name, file.text);
  await otherPhone.getByLabel('Passphrase', { exact: true }).fill('correct horse');
  await button(otherPhone, 'Open the backup').click();
  await waitForScreen(otherPhone, 'Restore this backup?');
  await expect(
    otherPhone.getByText(/: 1 trip card, 0 diary entries, 0 practice runs\.$/),
  ).toBeVisible();
  await button(otherPhone, 'Restore').click();

  await waitForScreen(otherPhone, 'Where are you right now?');
  await expect(otherPhone.getByText('Backup restored')).toBeVisible();
  await tab(otherPhone, 'Trips').click();
  await expect(
    otherPhone.getByRole('button', { name: 'Ring road at dusk. Planned' }),
  ).toBeVisible();
});

test('a file that is not a backup is refused, and nothing changes', async ({
  returningUser: page,
}) => {
  await planTrip(page, 'Still here');
  await openApp(page, '/settings');
  await waitForScreen(page, 'Settings');

  await pickFile(page, 'notes.json', '{"shopping": ["milk"]}');

  await expect(page.getByText('This file is not a Halvern backup.')).toBeVisible();
  await expect(button(page, 'Choose another file')).toBeVisible();
  await openApp(page, '/trips');
  await expect(page.getByText('Still here')).toBeVisible();
});

test('the spreadsheet export downloads each file on its own', async ({ returningUser: page }) => {
  await planTrip(page, '=cmd|calc');
  await openApp(page, '/export');
  await waitForScreen(page, 'Export for a spreadsheet');

  const trips = await downloaded(page, () => button(page, 'Trip cards (CSV)').click());
  const diary = await downloaded(page, () => button(page, 'Diary (CSV)').click());

  expect(trips.name).toMatch(/^halvern-trip-cards-\d{4}-\d{2}-\d{2}\.csv$/);
  expect(trips.text.startsWith('\uFEFFTrip card,Status,')).toBe(true);
  expect(trips.text).toContain("\r\n'=cmd|calc,Planned,");
  expect(diary.name).toMatch(/^halvern-diary-/);
  await expect(page.getByText('File saved')).toBeVisible();
});

test(
  'the backup, restore and export pages have no accessibility violations',
  { tag: '@themes' },
  async ({ returningUser: page }) => {
    await openApp(page, '/backup');
    await waitForScreen(page, 'Save a backup');
    await page.getByLabel('Passphrase (optional)').fill('x');
    await expectNoAxeViolations(page, 'save a backup');
    await openApp(page, '/export');
    await waitForScreen(page, 'Export for a spreadsheet');
    await expectNoAxeViolations(page, 'export');
    await openApp(page, '/settings');
    await waitForScreen(page, 'Settings');
    await pickFile(page, 'notes.txt', 'hello');
    await expect(page.getByText('This file is not a Halvern backup.')).toBeVisible();
    await expectNoAxeViolations(page, 'a refused file');
  },
);
