import type { Page } from '@playwright/test';

import { textLimits } from '../src/store/textLimits';
import { axeViolations } from './accessibility';
import { button, finishFirstRun, openApp, pathname, waitForApp, waitForScreen } from './app';
import { expect, test } from './fixtures';

type Plan = { title: string; destination?: string; worries?: string[]; stops?: string[] };

/** Plans a card from the Trips tab through the form; resolves on the new card. */
async function planFromTrips(page: Page, { title, destination, worries = [], stops = [] }: Plan) {
  await button(page, 'Plan a trip').click();
  await waitForScreen(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name' }).fill(title);
  if (destination) {
    await page.getByRole('textbox', { name: 'Destination (optional)' }).fill(destination);
  }
  const worryField = page.getByRole('textbox', { name: 'Add a worry point' });
  for (const worry of worries) {
    await worryField.fill(worry);
    await worryField.press('Enter');
    await expect(button(page, `Remove ${worry}`)).toBeVisible();
    // Enter keeps the focus in the field, emptied for the next point.
    await expect(worryField).toBeFocused();
    await expect(worryField).toHaveValue('');
  }
  for (const stop of stops) {
    await page.getByRole('textbox', { name: 'Add a place to stop' }).fill(stop);
    await button(page, 'Add to Safe places to stop').click();
  }
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);
}

/** The rows of the Trips tab, top to bottom, by their spoken names. */
async function tripRows(page: Page): Promise<string[]> {
  await waitForScreen(page, 'Trips');
  return page
    .getByRole('button')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.getAttribute('aria-label') ?? '')
        .filter((name) => name.includes('. ')),
    );
}

test('takes one card from the plan to the finished view, and keeps it over a reload', async ({
  returningUser: page,
}) => {
  await openApp(page, '/trips');
  await planFromTrips(page, { title: 'Shops' });
  await button(page, 'Back').click();

  await planFromTrips(page, {
    title: 'Mum’s house',
    worries: ['Ring Road merge', 'Bridge'],
    stops: ['Shell station'],
  });
  const cardPath = pathname(page);
  await waitForScreen(page, 'Mum’s house');
  for (const label of ['Ring Road merge', 'Bridge', 'Shell station']) {
    await expect(button(page, `Remove ${label}`)).toBeVisible();
  }

  await button(page, 'Start the 2-minute check').click();
  await expect(page.getByText('1 of 3', { exact: true })).toBeVisible();
  await expect(page.getByText('Bridge', { exact: true })).toBeVisible();
  expect(await button(page, 'Back').count()).toBe(0);
  await button(page, 'Continue').click();
  await expect(page.getByText('Shell station', { exact: true })).toBeVisible();
  await button(page, 'Continue').click();
  await expect(button(page, 'Do the 30-second reset')).toBeVisible();
  await button(page, 'Continue').click();
  await waitForScreen(page, 'You are ready');
  await button(page, 'I’m leaving now').click();

  await waitForScreen(page, 'Drive safe');
  await button(page, 'I’ve parked').click();
  await waitForScreen(page, 'How did it go?');
  const merge = page.getByRole('slider', { name: 'Ring Road merge' });
  await merge.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(merge).toHaveAttribute('aria-valuenow', '6');
  await page.getByRole('textbox', { name: 'Note' }).fill('Slow breaths');
  await button(page, 'Save').click();

  await waitForScreen(page, 'You did it');
  await expect(page.getByText('6 / 10', { exact: true })).toBeVisible();
  // The bridge, and the drive as a whole, both left at the starting rating.
  await expect(page.getByText('4 / 10', { exact: true })).toHaveCount(2);
  await expect(page.getByText('The drive as a whole', { exact: true })).toBeVisible();
  await expect(page.getByText('Slow breaths', { exact: true })).toBeVisible();

  await button(page, 'Back').click();
  expect(pathname(page)).toBe('/trips');
  expect(await tripRows(page)).toEqual(['Shops. Planned', 'Mum’s house. Done']);
  await expect(page.getByText('2 worry points, 1 place to stop', { exact: true })).toBeVisible();

  await page.reload();
  await waitForApp(page);
  await expect(page.getByText('2 worry points, 1 place to stop', { exact: true })).toBeVisible();
  expect(await tripRows(page)).toEqual(['Shops. Planned', 'Mum’s house. Done']);
  await button(page, 'Mum’s house. Done').click();
  expect(pathname(page)).toBe(cardPath);
  await waitForScreen(page, 'You did it');
  await expect(page.getByText('6 / 10', { exact: true })).toBeVisible();
  await expect(page.getByText('Slow breaths', { exact: true })).toBeVisible();
});

test('adds a point once from Enter, though the field then loses focus', async ({
  returningUser: page,
}) => {
  await openApp(page, '/trips');
  await planFromTrips(page, { title: 'Work' });
  const field = page.getByRole('textbox', { name: 'Add a worry point' });
  await field.fill('Tunnel');
  await field.press('Enter');
  await field.blur();
  await expect(button(page, 'Remove Tunnel')).toBeVisible();
  expect(await button(page, 'Remove Tunnel').count()).toBe(1);
  await expect(field).toHaveValue('');

  const stop = page.getByRole('textbox', { name: 'Add a place to stop' });
  await stop.fill('Lay-by');
  await stop.blur();
  await expect(button(page, 'Remove Lay-by')).toBeVisible();
  await expect(stop).toHaveValue('');
});

test('opens the map search for the destination, encoded', async ({ page }) => {
  await page
    .context()
    .route('https://www.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Maps</title>' }),
    );
  await finishFirstRun(page);
  await openApp(page, '/trips');
  await planFromTrips(page, { title: 'Work', destination: 'Leeds & Bradford Café 🚗' });
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    button(page, 'Look at the route in Maps').click(),
  ]);
  expect(popup.url()).toBe(
    'https://www.google.com/maps/search/?api=1&query=Leeds%20%26%20Bradford%20Caf%C3%A9%20%F0%9F%9A%97',
  );
});

test('asks before deleting a card in the app’s own dialog', async ({ returningUser: page }) => {
  await openApp(page, '/trips');
  await planFromTrips(page, { title: 'Work' });
  const dialog = page.getByRole('alertdialog', { name: 'Delete this trip?' });

  await button(page, 'Delete trip').click();
  await expect(dialog.getByText('The card goes. Diary entries you saved stay.')).toBeVisible();
  await dialog.getByRole('button', { name: 'Keep it' }).click();
  await expect(dialog).not.toBeAttached();
  await waitForScreen(page, 'Work');

  await button(page, 'Delete trip').click();
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await page.waitForURL(/\/trips$/);
  expect(await tripRows(page)).toEqual([]);
  await expect(page.getByText('A card for one hard drive')).toBeVisible();
});

test('keeps long, right-to-left and emoji texts inside the screen', async ({ page }) => {
  const long = 'x'.repeat(textLimits.pointLabel);
  const rtl = 'נקודה מסוכנת ליד הגשר הישן בכניסה לעיר';
  const emoji = '🌉🚗💨'.repeat(Math.floor(textLimits.pointLabel / 6));
  await finishFirstRun(page);
  await openApp(page, '/trips');
  await planFromTrips(page, {
    title: 'Long way home 🚗 '.repeat(Math.floor(textLimits.title / 17)).trim(),
    worries: [long, rtl, emoji],
  });

  const width = page.viewportSize()!.width;
  // Nothing drawn reaches past the right edge of the window: long texts wrap or are cut short.
  const right = await page.evaluate(() =>
    Math.max(
      ...[...document.querySelectorAll('#root *')].map(
        (node) => node.getBoundingClientRect().right,
      ),
    ),
  );
  expect(right).toBeLessThanOrEqual(width + 0.5);
  for (const label of [long, rtl, emoji]) {
    const box = (await button(page, `Remove ${label}`).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  const deleteBox = (await button(page, 'Delete trip').boundingBox())!;
  expect(deleteBox.x + deleteBox.width).toBeLessThanOrEqual(width);
  // The card is where the whole title shows: wrapped between the bar's buttons, not cut.
  const title = page.getByRole('heading').first();
  expect(
    await title.evaluate(
      (node) => node.scrollHeight <= node.clientHeight && node.scrollWidth <= node.clientWidth,
    ),
  ).toBe(true);
  const titleBox = (await title.boundingBox())!;
  expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(deleteBox.x);
});

/** How many lines the text takes, and whether its end is marked as cut. Runs in the page. */
function linesOf(node: Element) {
  const style = getComputedStyle(node);
  return {
    lines: Math.round(node.getBoundingClientRect().height / parseFloat(style.lineHeight)),
    cut: style.textOverflow === 'ellipsis' && node.scrollHeight > node.clientHeight + 1,
  };
}

test('holds a 200-character name to two lines in the list, on Today and in the Diary, and shows it whole on the card', async ({
  page,
}) => {
  // 200 characters, as a user who writes the whole route into the name might.
  const title = 'The long way to Mum’s house, past the old mill and over the river bridge, '
    .repeat(3)
    .slice(0, 200);
  const measured: Record<string, { lines: number; cut: boolean }> = {};
  const measure = async (where: string, text: string | RegExp) => {
    const shown = page.getByText(text, { exact: true }).filter({ visible: true }).first();
    await expect(shown).toBeVisible();
    measured[where] = await shown.evaluate(linesOf);
    expect(await shown.textContent()).toContain(title);
  };

  await openApp(page, '/');
  await button(page, 'I understand').click();
  await button(page, 'Skip questions').click();
  await page.getByRole('tab', { name: 'Trips' }).click();
  await planFromTrips(page, { title, worries: ['Bridge'] });
  await measure('the card', title);
  await button(page, 'Start the 2-minute check').click();
  for (let k = 0; k < 3; k += 1) await button(page, 'Continue').click();
  await button(page, 'I’m leaving now').click();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'Back').click();

  await tripRows(page);
  await measure('the Trips list', title);
  expect(await tripRows(page)).toEqual([`${title}. On the road. Rate it when you park`]);
  await page.getByRole('tab', { name: 'Today' }).click();
  await expect(button(page, 'I’ve parked')).toBeVisible();
  await measure('Today, about to drive', title);
  await page.getByRole('radio', { name: 'Just parked' }).click();
  await expect(button(page, 'Rate this trip')).toBeVisible();
  await measure('Today, just parked', `${title}.`);
  await button(page, 'Rate this trip').click();
  await button(page, 'I’ve parked').click();
  await button(page, 'Save').click();
  await waitForScreen(page, 'You did it');
  await openApp(page, '/diary');
  await measure('the Diary', new RegExp(` · ${title}$`));

  for (const [where, { lines, cut }] of Object.entries(measured)) {
    const target = where === 'the card' ? 'whole, on as many lines as it takes' : 'two at most';
    const met = where === 'the card' ? !cut : lines <= 2;
    console.log(
      `${where}: ${lines} lines${cut ? ', end marked' : ''}; target ${target}: ${met ? 'met' : 'MISSED'}`,
    );
  }
  expect(measured).toEqual({
    'the card': { lines: expect.any(Number), cut: false },
    'the Trips list': { lines: 2, cut: true },
    'Today, about to drive': { lines: 2, cut: true },
    'Today, just parked': { lines: 2, cut: true },
    'the Diary': { lines: 2, cut: true },
  });
  expect(measured['the card']!.lines).toBeGreaterThan(2);
});

test.describe('in each theme', { tag: '@themes' }, () => {
  test('every face of the trip cards has no accessibility violations', async ({
    returningUser: page,
  }) => {
    const found: Record<string, unknown[]> = {};
    const audit = async (face: string) => {
      found[face] = await axeViolations(page);
    };

    await openApp(page, '/trips');
    await expect(page.getByText('A card for one hard drive')).toBeVisible();
    await audit('Trips, empty');

    await button(page, 'Plan a trip').click();
    await waitForScreen(page, 'New trip');
    await page.getByRole('textbox', { name: 'Add a worry point' }).fill('Bridge');
    await page.getByRole('textbox', { name: 'Add a worry point' }).press('Enter');
    await expect(button(page, 'Remove Bridge')).toBeVisible();
    await audit('new-trip form');
    await button(page, 'Close').click();

    await planFromTrips(page, {
      title: 'Mum’s house',
      destination: 'Leeds',
      worries: ['Ring Road merge', 'Bridge'],
      stops: ['Shell station'],
    });
    await waitForScreen(page, 'Mum’s house');
    await audit('working view');

    await button(page, 'Delete trip').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await audit('delete dialog');
    await button(page, 'Keep it').click();

    await button(page, 'Start the 2-minute check').click();
    await button(page, 'Continue').click();
    await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
    await audit('check item');
    await button(page, 'Continue').click();
    await button(page, 'Continue').click();
    await waitForScreen(page, 'You are ready');
    await audit('ready');

    await button(page, 'I’m leaving now').click();
    await waitForScreen(page, 'Drive safe');
    await audit('drive safe');

    await button(page, 'I’ve parked').click();
    await waitForScreen(page, 'How did it go?');
    await audit('rating page');

    await button(page, 'Save').click();
    await waitForScreen(page, 'You did it');
    await audit('finished view');

    await button(page, 'Back').click();
    await expect(page.getByRole('button', { name: 'Mum’s house. Done' })).toBeVisible();
    await audit('Trips, with rows');

    await openApp(page, '/trip/999');
    await expect(button(page, 'Back')).toBeVisible();
    await audit('bare face');

    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((face) => [face, []])));
  });
});
