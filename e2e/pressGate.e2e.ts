// Quick taps on setup's first question, by touch and by mouse: a tap on another chip counts
// at once, however soon; a second tap on the same chip within a double tap is part of the first.
import type { Locator, Page } from '@playwright/test';

import { button, openApp } from './app';
import { expect, test } from './fixtures';

// The app's double-tap window (Android's double-tap timeout); the taps here fall well within it.
const DOUBLE_TAP_MS = 300;
const SPACING_MS = 100;

const chip = (page: Page, name: string) => page.getByRole('checkbox', { name, exact: true });

async function firstQuestion(page: Page): Promise<void> {
  await openApp(page, '/');
  await button(page, 'I understand').click();
  await page.getByRole('img', { name: 'Question 1 of 6', exact: true }).waitFor();
  await expect(chip(page, 'Driving at night')).toBeVisible();
  // A screen just shown takes no tap for a double tap's time: these taps are not that.
  await page.waitForTimeout(DOUBLE_TAP_MS + 200);
  // Each pointer press, as the page saw it, to show how close the taps really came.
  await page.evaluate(() => {
    const state = window as unknown as { downs: number[] };
    state.downs = [];
    addEventListener('pointerdown', (event) => state.downs.push(event.timeStamp), true);
  });
}

async function centre(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The chip is not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Input = 'touch' | 'mouse';

/**
 * Taps each target in turn, SPACING_MS apart, as the device sends them: each tap goes out on
 * time, stamped with that time, not once the page has answered the one before.
 */
async function tapInTurn(page: Page, input: Input, targets: Locator[]): Promise<void> {
  const points = await Promise.all(targets.map(centre));
  const cdp = await page.context().newCDPSession(page);
  const sent: Promise<unknown>[] = [];
  const started = Date.now() / 1000 + 0.05;
  for (const [i, { x, y }] of points.entries()) {
    const timestamp = started + (i * SPACING_MS) / 1000;
    await page.waitForTimeout(Math.max(0, timestamp * 1000 - Date.now()));
    if (input === 'touch') {
      const touchPoints = [{ x, y, radiusX: 4, radiusY: 4, force: 1, id: 0 }];
      sent.push(
        cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp }),
      );
      sent.push(
        cdp.send('Input.dispatchTouchEvent', {
          type: 'touchEnd',
          touchPoints: [],
          timestamp: timestamp + 0.03,
        }),
      );
    } else {
      // The count the browser gives a real mouse's clicks: one soon after another on the same
      // spot is the second of a double click.
      const previous = points[i - 1];
      const clickCount = previous && previous.x === x && previous.y === y ? 2 : 1;
      const event = { x, y, button: 'left', clickCount, timestamp } as const;
      sent.push(
        cdp.send('Input.dispatchMouseEvent', {
          ...event,
          type: 'mouseMoved',
          button: 'none',
          clickCount: 0,
        }),
      );
      sent.push(cdp.send('Input.dispatchMouseEvent', { ...event, type: 'mousePressed' }));
      sent.push(
        cdp.send('Input.dispatchMouseEvent', {
          ...event,
          type: 'mouseReleased',
          timestamp: timestamp + 0.03,
        }),
      );
    }
  }
  await Promise.all(sent);
  await cdp.detach();
  const downs = await page.evaluate(() => (window as unknown as { downs: number[] }).downs);
  expect(downs).toHaveLength(targets.length);
  for (let i = 1; i < downs.length; i += 1) {
    expect(downs[i]! - downs[i - 1]!).toBeLessThan(DOUBLE_TAP_MS);
  }
}

for (const input of ['touch', 'mouse'] as const) {
  test.describe(`by ${input}`, () => {
    test.use({ hasTouch: input === 'touch' });

    test(`"Highways" then "Driving at night", ${SPACING_MS} ms apart, are both checked`, async ({
      page,
    }) => {
      await firstQuestion(page);
      await tapInTurn(page, input, [chip(page, 'Highways'), chip(page, 'Driving at night')]);
      await expect(chip(page, 'Highways')).toBeChecked();
      await expect(chip(page, 'Driving at night')).toBeChecked();
    });

    test(`"Highways" tapped twice, ${SPACING_MS} ms apart, is checked once`, async ({ page }) => {
      await firstQuestion(page);
      await tapInTurn(page, input, [chip(page, 'Highways'), chip(page, 'Highways')]);
      // Long enough for a second toggle to have been drawn.
      await page.waitForTimeout(DOUBLE_TAP_MS);
      await expect(chip(page, 'Highways')).toBeChecked();
      await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(1);
    });
  });
}
