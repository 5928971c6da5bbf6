import type { Page } from '@playwright/test';

import { finishFirstRun, pathname, planTrip, waitForScreen } from './app';
import { expect, test } from './fixtures';

// The web form of the destructive confirmation, met where the trip card asks before deleting.
async function openDialog(page: Page) {
  await finishFirstRun(page);
  await planTrip(page, 'Work');
  await page.getByRole('button', { name: 'Delete trip' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete this trip?' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** A control by its label, to be found where the focus is. */
function labelled(page: Page, label: string) {
  return page.getByLabel(label, { exact: true });
}

/** The focus starts on the cancel button and goes round the two buttons, either way. */
async function expectFocusGoesRound(page: Page) {
  await expect(labelled(page, 'Keep it')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(labelled(page, 'Delete')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(labelled(page, 'Keep it')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(labelled(page, 'Delete')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(labelled(page, 'Keep it')).toBeFocused();
}

test('is an alert dialog with its title and message, focused on its cancel button', async ({
  page,
}) => {
  const dialog = await openDialog(page);
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const description = await dialog.evaluate(
    (node) => document.getElementById(node.getAttribute('aria-describedby') ?? '')?.textContent,
  );
  expect(description).toBe('The card goes. Diary entries you saved stay.');
  // The keyboard stays inside the dialog.
  await expectFocusGoesRound(page);
});

// At 310% the question is taller than the window and scrolls; the box that scrolls is no stop.
test(
  'with large text, the keyboard still goes round its two buttons only',
  { tag: '@zoom' },
  async ({ page }) => {
    await openDialog(page);
    await expectFocusGoesRound(page);
    await labelled(page, 'Delete').scrollIntoViewIfNeeded();
    await expect(labelled(page, 'Delete')).toBeInViewport();
  },
);

test('Escape cancels: the card stays, and focus goes back to the delete control', async ({
  page,
}) => {
  const dialog = await openDialog(page);
  await page.keyboard.press('Escape');
  await expect(dialog).not.toBeAttached();
  await waitForScreen(page, 'Work');
  await expect(labelled(page, 'Delete trip')).toBeFocused();

  await page.reload();
  await waitForScreen(page, 'Work');
});

test('the destructive button deletes the card for good', async ({ page }) => {
  const dialog = await openDialog(page);
  const card = pathname(page);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).not.toBeAttached();
  expect(pathname(page)).not.toBe(card);

  await page.goto(new URL(card, page.url()).href);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Work' })).toHaveCount(0);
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

test.describe('in each theme', { tag: '@themes' }, () => {
  test('dims the page behind it; the cancel button is the calm default, the other not the filled one', async ({
    page,
  }) => {
    const dialog = await openDialog(page);
    const look = await dialog.evaluate((node) => {
      // Drawn just before the dialog, or before the box that scrolls it.
      let up: Element = node;
      while (!up.previousElementSibling) up = up.parentElement!;
      const veil = up.previousElementSibling!;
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
