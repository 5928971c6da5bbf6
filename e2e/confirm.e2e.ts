import type { Page } from 'playwright-core';

import { finishFirstRun, pathname, planTrip, waitForScreen } from './app';
import { type ColorScheme, launchBrowser } from './browser';

const browser = launchBrowser();

// The web form of the destructive confirmation, met where the trip card asks before deleting.
async function openDialog(page: Page) {
  await finishFirstRun(page);
  await planTrip(page, 'Work');
  await page.getByRole('button', { name: 'Delete trip' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete this trip?' });
  await dialog.waitFor();
  return dialog;
}

function focusedLabel(page: Page) {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

it('is an alert dialog with its title and message, focused on its cancel button', async () => {
  const page = await browser.newPage();
  const dialog = await openDialog(page);
  expect(await dialog.getAttribute('aria-modal')).toBe('true');
  const description = await dialog.evaluate(
    (node) => document.getElementById(node.getAttribute('aria-describedby') ?? '')?.textContent,
  );
  expect(description).toBe('The card goes. Diary entries you saved stay.');
  expect(await focusedLabel(page)).toBe('Keep it');

  // The keyboard stays inside the dialog.
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Delete');
  await page.keyboard.press('Tab');
  expect(await focusedLabel(page)).toBe('Keep it');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedLabel(page)).toBe('Delete');
});

it('Escape cancels: the card stays, and focus goes back to the delete control', async () => {
  const page = await browser.newPage();
  const dialog = await openDialog(page);
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await waitForScreen(page, 'Work');
  expect(await focusedLabel(page)).toBe('Delete trip');

  await page.reload();
  await waitForScreen(page, 'Work');
});

it('the destructive button deletes the card for good', async () => {
  const page = await browser.newPage();
  const dialog = await openDialog(page);
  const card = pathname(page);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(pathname(page)).not.toBe(card);

  await page.goto(new URL(card, page.url()).href);
  await page.getByRole('button', { name: 'Back' }).waitFor();
  expect(await page.getByRole('heading', { name: 'Work' }).count()).toBe(0);
});

/** Relative luminance (WCAG) of a colour given as rgb(…) or rgba(…). Runs in the page too. */
function luminance(channels: number[]): number {
  const [r, g, b] = channels.slice(0, 3).map((value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);

describe.each<ColorScheme>(['light', 'dark'])('in the %s theme', (colorScheme) => {
  it('dims the page behind it; the cancel button is the calm default, the other not the filled one', async () => {
    const page = await browser.newPage({ colorScheme });
    const dialog = await openDialog(page);
    const look = await dialog.evaluate((node) => {
      const veil = node.previousElementSibling!;
      const style = (el: Element) => getComputedStyle(el);
      const buttonNamed = (name: string) => node.querySelector(`[aria-label="${name}"]`)!;
      return {
        veil: { colour: style(veil).backgroundColor, opacity: Number(style(veil).opacity) },
        // What lies under it: the screen's background and its text.
        under: [
          style(document.body).backgroundColor,
          style(document.querySelector('h1, [role="heading"]')!).color,
        ],
        keep: {
          background: style(buttonNamed('Keep it')).backgroundColor,
          border: `${style(buttonNamed('Keep it')).borderTopWidth} ${style(buttonNamed('Keep it')).borderTopColor}`,
          focused: document.activeElement === buttonNamed('Keep it'),
        },
        remove: style(buttonNamed('Delete')).backgroundColor,
        text: style(document.querySelector('h1, [role="heading"]')!).color,
      };
    });

    // Each colour beneath, seen through the veil: none lighter, the lightest at most 60% as light.
    const through = (colour: string) =>
      channels(colour)
        .slice(0, 3)
        .map(
          (c, k) =>
            c * (1 - look.veil.opacity) + channels(look.veil.colour)[k]! * look.veil.opacity,
        );
    const before = look.under.map((colour) => luminance(channels(colour)));
    const after = look.under.map((colour) => luminance(through(colour)));
    after.forEach((seen, k) => expect(seen).toBeLessThanOrEqual(before[k]! + 0.005));
    expect(Math.max(...after)).toBeLessThanOrEqual(0.6 * Math.max(...before));

    expect(look.keep).toEqual({
      background: 'rgba(0, 0, 0, 0)',
      border: `2px ${look.text}`,
      focused: true,
    });
    expect(look.remove).toBe('rgba(0, 0, 0, 0)');
  });
});
