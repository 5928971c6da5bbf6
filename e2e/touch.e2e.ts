// Touch and pointer in the web build, as on the phone: the reach of the rating stepper's cells,
// the text cursor and selection in the route colour, and a press that acts on the control it
// went down on while an add field gives up its text.
import type { Page } from '@playwright/test';

import { button, finishFirstRun, openApp, planTrip, waitForScreen } from './app';
import type { ColorScheme } from './browser';
import { expect, test } from './fixtures';

/** The stepper's value, as a screen reader reads it. */
function rating(page: Page, name = 'Anxiety'): Promise<string | null> {
  return page.getByRole('slider', { name, exact: true }).getAttribute('aria-valuenow');
}

/** Where a cell of the track is drawn. */
async function cellBox(page: Page, value: number) {
  const box = await page.locator(`[aria-label="Set ${value}"]`).boundingBox();
  if (!box) throw new Error(`No cell for ${value}`);
  return box;
}

test.describe('a cell of the stepper’s track', () => {
  // Its reach is 12 above and below; above, the row of the buttons stands 10 from it and keeps
  // what is its own.
  for (const [where, dy, value] of [
    ['6 above', -6, 7],
    ['6 below', 6, 7],
    ['10 above, up to the row of the buttons', -10, 7],
    ['12 below, the end of its reach', 12, 7],
  ] as const) {
    test(`takes a tap ${where} it`, async ({ returningUser: page }) => {
      await openApp(page, '/diary');
      expect(await rating(page)).toBe('4');
      const box = await cellBox(page, value);
      const y = dy < 0 ? box.y + dy + 0.5 : box.y + box.height + dy - 0.5;
      await page.mouse.click(box.x + box.width / 2, y);
      expect(await rating(page)).toBe(String(value));
    });
  }

  test('takes no tap beyond its reach, nor beside it', async ({ returningUser: page }) => {
    await openApp(page, '/diary');
    const box = await cellBox(page, 7);
    await page.mouse.click(box.x + box.width / 2, box.y - 11);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 13);
    // In the gap between two cells, the nearer's own box is 2 away: no cell answers there.
    await page.mouse.click(box.x + box.width + 2, box.y + box.height / 2);
    expect(await rating(page)).toBe('4');
  });

  test('leaves a press on the edge of the minus or plus button to the button', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/trip/new');
    await page.getByRole('textbox', { name: 'Name' }).fill('Bridge run');
    const field = page.getByRole('textbox', { name: 'Add a worry point', exact: true });
    await field.fill('Bridge');
    await field.press('Enter');
    await button(page, 'Save trip card').click();
    await button(page, 'Start the 2-minute check').click();
    for (let k = 0; k < 3; k += 1) await button(page, 'Continue').click();
    await button(page, 'I’m leaving now').click();
    await button(page, 'I’ve parked').click();
    await waitForScreen(page, 'How did it go?');
    // The compact stepper: its buttons stand 10 above the track, whose reach is 12.
    const minus = (await page.locator('[aria-label="Decrease"]').first().boundingBox())!;
    await page.mouse.click(minus.x + minus.width / 2, minus.y + minus.height - 1);
    expect(await rating(page, 'Bridge')).toBe('3');
  });
});

test.describe('the text cursor and the selection are in the route colour', () => {
  const colours: Record<ColorScheme, { route: string; onRoute: string }> = {
    light: { route: 'rgb(201, 139, 43)', onRoute: 'rgb(31, 43, 52)' },
    dark: { route: 'rgb(227, 168, 67)', onRoute: 'rgb(20, 32, 42)' },
  };

  test('in every kind of field', { tag: '@themes' }, async ({ page, colorScheme }) => {
    const scheme = colorScheme as ColorScheme;
    const read = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('input, textarea'))
          .filter((field) => field.checkVisibility())
          .map((field) => ({
            field: field.getAttribute('aria-label'),
            cursor: getComputedStyle(field).caretColor,
            selection: getComputedStyle(field, '::selection').backgroundColor,
            selected: getComputedStyle(field, '::selection').color,
          })),
      );
    const { route, onRoute } = colours[scheme];
    const expected = (field: string | null) => ({
      field,
      cursor: route,
      selection: route,
      selected: onRoute,
    });

    // Single-line fields and a multi-line one; the diary's note field has a look of its own.
    await finishFirstRun(page);
    await openApp(page, '/trip/new');
    await waitForScreen(page, 'New trip');
    const form = await read();
    expect(form.length).toBe(5);
    expect(form).toEqual(form.map(({ field }) => expected(field)));
    await openApp(page, '/diary');
    await waitForScreen(page, 'Diary');
    expect(await read()).toEqual([expected('Note')]);
  });
});

test.describe('a press acts on the control it went down on, while an add field holds text', () => {
  /** Presses the control as a finger does: down on its middle, a moment, then up there. */
  async function pressSlowly(page: Page, name: string): Promise<void> {
    // A press is where the finger can reach: the control scrolled into the window first.
    await button(page, name).scrollIntoViewIfNeeded();
    const box = (await button(page, name).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
  }

  for (const [where, control, next] of [
    ['a control below the field', 'Start the 2-minute check', 'Read your worry points'],
    ['a control above it', 'Back', 'Trips'],
  ]) {
    test(`on a trip card, ${where}, and the point is kept`, async ({ returningUser: page }) => {
      await openApp(page, '/trips');
      await button(page, 'Plan a trip').click();
      await page.getByRole('textbox', { name: 'Name' }).fill('Mum’s house');
      await button(page, 'Save trip card').click();
      await expect(button(page, 'Start the 2-minute check')).toBeVisible();
      await page.getByRole('textbox', { name: 'Add a worry point' }).fill('Ring Road merge');

      await pressSlowly(page, control!);
      await waitForScreen(page, next!);
      // What was typed became a point as the field was left, after the press.
      await openApp(page, '/trips');
      await expect(button(page, 'Mum’s house. Planned')).toBeVisible();
      await expect(
        page.getByText('1 worry point, 0 places to stop', { exact: true }),
      ).toBeVisible();
    });
  }

  test('on a trip card, the other add field, which keeps the focus', async ({ page }) => {
    await finishFirstRun(page);
    await planTrip(page, 'Mum’s house');
    await page.getByRole('textbox', { name: 'Add a worry point' }).fill('Ring Road merge');
    const stops = page.getByRole('textbox', { name: 'Add a place to stop' });
    const box = (await stops.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(80);
    await page.mouse.up();
    await expect(button(page, 'Remove Ring Road merge')).toBeVisible();
    await page.keyboard.type('Lay-by');
    await expect(stops).toHaveValue('Lay-by');
  });

  test('on the new-trip form, where leaving a field adds nothing', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/trip/new');
    await page.getByRole('textbox', { name: 'Name' }).fill('Mum’s house');
    await page.getByRole('textbox', { name: 'Add a place to stop', exact: true }).fill('Lay-by');
    const worries = page.getByRole('textbox', { name: 'Add a worry point', exact: true });
    await worries.fill('Ring Road merge');
    await pressSlowly(page, 'Add to Safe places to stop');
    await expect(button(page, 'Remove Lay-by')).toBeVisible();
    await expect(worries).toHaveValue('Ring Road merge');
    await worries.focus();
    await pressSlowly(page, 'Save trip card');
    await page.waitForURL(/\/trip\/\d+$/);
    await waitForScreen(page, 'Mum’s house');
  });
});
