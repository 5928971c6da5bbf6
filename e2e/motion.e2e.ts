// The reset and the welcome notice fade in and out in the web build, as on the phone, over the
// screen beneath; where the system asks for reduced motion, nothing moves. The page's clock is
// the test's: each frame of a fade is drawn at a moment it chooses.
import type { Page } from '@playwright/test';

import { button, finishFirstRun, openApp, tab, waitForScreen } from './app';
import type { PageOptions } from './browser';
import { expect, test } from './fixtures';
import { drawnOpacity } from './focus';

const FADE_MS = 300;
/** A fade starts with the first frame drawn after the press: one frame late at most. */
const FRAME_MS = 17;

type Motion = 'reduce' | 'no-preference';

type NewPage = (options?: PageOptions) => Promise<Page>;

/** Today, after the first run, with the page's clock held. */
async function todayOnHeldClock(newPage: NewPage, reducedMotion: Motion): Promise<Page> {
  const page = await newPage({ reducedMotion });
  await page.clock.install();
  await finishFirstRun(page);
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  return page;
}

/** Whether a screen's title is drawn, though perhaps beneath another screen. */
function drawn(page: Page, title: string): Promise<boolean> {
  return page
    .getByRole('heading', { name: title, exact: true, includeHidden: true })
    .evaluate((el) => el.checkVisibility());
}

test.describe('the reset', () => {
  test('fades in over the screen it opens from, and out again when closed', async ({ newPage }) => {
    const page = await todayOnHeldClock(newPage, 'no-preference');
    await button(page, '30-second reset').click();
    await waitForScreen(page, 'Are you parked?');
    // The frames of a fade, each drawn at its moment: a third and two thirds of the way, the end.
    const seen: number[] = [await drawnOpacity(page, 'Are you parked?')];
    for (const ms of [FADE_MS / 3, FADE_MS / 3, FADE_MS / 3 + FRAME_MS]) {
      await page.clock.runFor(ms);
      seen.push(await drawnOpacity(page, 'Are you parked?'));
    }
    expect(seen[0]).toBeLessThan(0.1);
    expect(seen[1]).toBeGreaterThan(0.1);
    expect(seen[2]).toBeLessThan(0.95);
    expect(seen[3]).toBe(1);
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // Today is still drawn beneath, for the fade to show; it is not the screen in use.
    expect(await drawn(page, 'Where are you right now?')).toBe(true);

    await button(page, 'Close').click();
    await page.clock.runFor(FADE_MS / 2);
    const halfway = await drawnOpacity(page, 'Are you parked?');
    expect([halfway > 0.2, halfway < 0.8]).toEqual([true, true]);
    await page.clock.runFor(FADE_MS / 2 + 50);
    await expect(page.getByRole('heading', { name: 'Are you parked?' })).not.toBeAttached();
    await waitForScreen(page, 'Where are you right now?');
  });

  test('stops at the close, not at the end of its fade: a breath due meanwhile never comes', async ({
    newPage,
  }) => {
    const page = await todayOnHeldClock(newPage, 'no-preference');
    await button(page, '30-second reset').click();
    await button(page, 'Yes, I’m parked').click();
    await page.clock.runFor(2500);
    await waitForScreen(page, 'Breathe in');
    await page.clock.runFor(4000 - 100);
    await button(page, 'Close').click();
    await page.clock.runFor(200);
    const breath = page.getByRole('heading', { name: /^(Breathe in|Slowly out)$/ });
    expect(await breath.textContent()).toBe('Breathe in');
    await page.clock.runFor(FADE_MS);
    await waitForScreen(page, 'Where are you right now?');
  });

  test('fades out when Escape closes it', async ({ newPage }) => {
    const page = await todayOnHeldClock(newPage, 'no-preference');
    await button(page, '30-second reset').click();
    await page.clock.runFor(FADE_MS);
    await page.keyboard.press('Escape');
    await page.clock.runFor(FADE_MS / 2);
    expect(await drawnOpacity(page, 'Are you parked?')).toBeLessThan(0.8);
    await page.clock.runFor(FADE_MS);
    await waitForScreen(page, 'Where are you right now?');
  });

  test('with reduced motion, is there in full in its first frame and gone in one', async ({
    newPage,
  }) => {
    const page = await todayOnHeldClock(newPage, 'reduce');
    await button(page, '30-second reset').click();
    await waitForScreen(page, 'Are you parked?');
    // Not a moment of the clock has passed.
    expect(await drawnOpacity(page, 'Are you parked?')).toBe(1);
    await button(page, 'Close').click();
    await expect(page.getByRole('heading', { name: 'Are you parked?' })).not.toBeAttached();
    await waitForScreen(page, 'Where are you right now?');
  });

  test('follows a change to reduced motion made while it is open', async ({ newPage }) => {
    const page = await todayOnHeldClock(newPage, 'no-preference');
    await button(page, '30-second reset').click();
    await page.clock.runFor(FADE_MS);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.runFor(20);
    await button(page, 'Close').click();
    await expect(page.getByRole('heading', { name: 'Are you parked?' })).not.toBeAttached();
  });
});

test.describe('the welcome notice', () => {
  for (const [reducedMotion, fades] of [
    ['no-preference', true],
    ['reduce', false],
  ] as const) {
    test(`fades in as everything is deleted and the app starts over (motion: ${reducedMotion})`, async ({
      newPage,
    }) => {
      const page = await todayOnHeldClock(newPage, reducedMotion);
      await tab(page, 'Settings').click();
      await button(page, 'Delete all my data').click();
      await button(page, 'Delete all').click();
      await waitForScreen(page, 'Before we start');
      const first = await drawnOpacity(page, 'Before we start');
      if (fades) expect(first).toBeLessThan(0.1);
      else expect(first).toBe(1);
      await page.clock.runFor(FADE_MS / 2);
      const halfway = await drawnOpacity(page, 'Before we start');
      if (fades) expect([halfway > 0.2, halfway < 0.8]).toEqual([true, true]);
      else expect(halfway).toBe(1);
      await page.clock.runFor(FADE_MS / 2 + FRAME_MS);
      expect(await drawnOpacity(page, 'Before we start')).toBe(1);
    });
  }

  test('gives way to the questions at once: they take its place, as on the phone', async ({
    page,
  }) => {
    await openApp(page, '/');
    await waitForScreen(page, 'Before we start');
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button(page, 'I understand').click();
    await waitForScreen(page, 'What makes driving hard?');
    expect(await drawnOpacity(page, 'What makes driving hard?')).toBe(1);
  });
});
