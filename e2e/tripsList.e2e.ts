import path from 'node:path';

import type { Page } from '@playwright/test';

import { tripStatusLabels } from '@/content';
import { createTrip, finishTrip, getTripList, setFlag, setTripStatus } from '@/store';

import { expectNoAxeViolations } from './accessibility';
import { appUrl, openApp, waitForScreen } from './app';
import { expect, test } from './fixtures';
import { importStoreImage, type StoreImage, storeImage } from './storeImage';

const DIST = path.join(__dirname, '..', 'dist');
// More cards than the list draws around its window, so most are drawn only when reached.
const CARDS = 200;

/** A person's store with `CARDS` cards, every third one finished, and its rows, top to bottom. */
function longHistory(): { image: StoreImage; names: string[] } {
  let names: string[] = [];
  const image = storeImage(() => {
    setFlag('welcomed', true);
    setFlag('setupDone', true);
    const now = Date.now;
    try {
      for (let i = 0; i < CARDS; i += 1) {
        Date.now = () => Date.UTC(2025, 0, 1) + i * 3_600_000;
        const id = createTrip({
          title: `Card ${i + 1}`,
          destination: '',
          plan: '',
          worries: ['Bridge'],
          stops: [],
        });
        if (i % 3 === 0) finishTrip(id, {}, 3, '');
        else if (i % 3 === 1) setTripStatus(id, 'checked');
      }
    } finally {
      Date.now = now;
    }
    names = getTripList().map((trip) => `${trip.title}. ${tripStatusLabels[trip.status]}`);
  });
  return { image, names };
}

/** The accessible name of what has the keyboard's focus. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
}

async function openTrips(page: Page, image: StoreImage): Promise<void> {
  await importStoreImage(page, appUrl(''), DIST, image);
  await openApp(page, '/trips');
  await waitForScreen(page, 'Trips');
}

test('reaches every card of a long list with the keyboard, in order, and then "Plan a trip"', async ({
  page,
}) => {
  const { image, names } = longHistory();
  await openTrips(page, image);
  const rows = page.getByRole('button', { name: /^Card \d+\. / });
  expect(await rows.count()).toBeLessThan(CARDS);

  await page.getByRole('button', { name: names[0], exact: true }).focus();
  const reached = [await focused(page)];
  while (reached.length <= CARDS && reached.at(-1) !== 'Plan a trip') {
    await page.keyboard.press('Tab');
    reached.push(await focused(page));
  }

  expect(reached).toEqual([...names, 'Plan a trip']);
});

test('Shift+Tab from "Plan a trip" reaches the last card, then every card back up, in order', async ({
  page,
}) => {
  const { image, names } = longHistory();
  await openTrips(page, image);

  await page.getByRole('button', { name: 'Plan a trip', exact: true }).focus();
  await page.keyboard.press('Shift+Tab');
  const last = names.at(-1)!;
  await expect(page.getByRole('button', { name: last, exact: true })).toBeFocused();
  const reached = [await focused(page)];
  while (reached.length < CARDS) {
    await page.keyboard.press('Shift+Tab');
    reached.push(await focused(page));
  }

  expect(reached).toEqual([...names].reverse());
});

test('draws a long list scrolled to its end without an accessibility violation', async ({
  page,
}) => {
  await openTrips(page, longHistory().image);
  await expectNoAxeViolations(page, 'a long list at its top');
  // As a finger would: "Plan a trip" comes into view below the last card drawn, until the
  // oldest card is drawn above it.
  const oldest = page.getByRole('button', { name: 'Card 1. Done', exact: true });
  for (let tries = 0; tries < 20 && (await oldest.count()) === 0; tries += 1) {
    await page.getByRole('button', { name: 'Plan a trip', exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
  }
  await expect(oldest).toBeVisible();
  await expectNoAxeViolations(page, 'a long list at its end');
});
