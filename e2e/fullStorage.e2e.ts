// At the browser's storage quota, Chromium's file write stores what fits and returns a short
// count instead of throwing. Each save then says there is no room and what to free, not that
// waiting will help, and works again once there is room.
import type { Page } from '@playwright/test';

import { saveFailureAdvice } from '@/content/saveFailure';

import { button, openApp, openForReturningUser, planTrip } from './app';
import { expect, test } from './fixtures';

/** Holds the origin's quota at what it stores now and a little more; returns how to lift it. */
async function fillQuota(page: Page): Promise<() => Promise<void>> {
  const origin = new URL(page.url()).origin;
  const cdp = await page.context().newCDPSession(page);
  const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1000 });
  return async () => {
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  };
}

async function expectNoRoom(page: Page): Promise<void> {
  const notice = page.getByRole('alert');
  await expect(notice.getByText(saveFailureAdvice.full, { exact: true })).toBeVisible();
  await expect(page.getByText(saveFailureAdvice.failed, { exact: true })).toHaveCount(0);
}

const LONG = 'The ring road, then the long bridge, then home. ';

const CASES: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'the after-drive log',
    (page) => openForReturningUser(page, '/diary'),
    async (page) => {
      await page.getByRole('textbox', { name: 'Note' }).fill(LONG.repeat(31));
      await button(page, 'Save entry').click();
    },
  ],
  [
    'a trip card’s add field',
    async (page) => {
      await openForReturningUser(page, '/');
      await openApp(page, await planTrip(page, 'Bridge'));
    },
    async (page) => {
      const stop = page.getByRole('textbox', { name: 'Add a place to stop' });
      await stop.fill(LONG.slice(0, 40));
      await stop.press('Enter');
    },
  ],
  [
    '"Delete all"',
    async (page) => {
      await openForReturningUser(page, '/diary');
      // Something stored, that deleting it writes more than the room left.
      await page.getByRole('textbox', { name: 'Note' }).fill(LONG.repeat(31));
      await button(page, 'Save entry').click();
      await expect(page.getByText('Anxiety 4 of 10', { exact: true })).toBeVisible();
      await openApp(page, '/settings');
    },
    async (page) => {
      await button(page, 'Delete all my data').click();
      const dialog = page.getByRole('alertdialog', { name: 'Delete everything?' });
      await dialog.getByRole('button', { name: 'Delete all' }).click();
    },
  ],
];

for (const [what, open, save] of CASES) {
  test(`at the storage quota, ${what}, says there is no room left and what to free`, async ({
    page,
  }) => {
    await open(page);
    await fillQuota(page);
    await save(page);
    await expectNoRoom(page);
  });
}
