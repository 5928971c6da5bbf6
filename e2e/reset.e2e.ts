// The reset in the web build, with the page's clock under the test's control: the clock is
// installed before the app loads, then paused, and moved on only by `runFor`, so every phase
// begins and ends at a known moment.
import type { Page } from '@playwright/test';

import { vibrationMs } from '../src/platform/breathCue.web';
import { breathEasing } from '../src/screens/reset/easing';
import { expectNoAxeViolations } from './accessibility';
import { groundingPrompts, openForReturningUser, waitForScreen } from './app';
import type { PageOptions } from './browser';
import { expect, test } from './fixtures';

const phases = [
  { title: 'Breathe in', breath: 'Breath 1 of 3', ms: 4000, target: 1 },
  { title: 'Slowly out', breath: 'Breath 1 of 3', ms: 6000, target: 0.55 },
  { title: 'Breathe in', breath: 'Breath 2 of 3', ms: 4000, target: 1 },
  { title: 'Slowly out', breath: 'Breath 2 of 3', ms: 6000, target: 0.55 },
  { title: 'Breathe in', breath: 'Breath 3 of 3', ms: 4000, target: 1 },
  { title: 'Slowly out', breath: 'Breath 3 of 3', ms: 6000, target: 0.55 },
];

type Motion = 'reduce' | 'no-preference';

type ResetOptions = {
  reducedMotion?: Motion;
  /** Whether the browser offers `navigator.vibrate`; when it does, each call is recorded. */
  vibration?: boolean;
};

type NewPage = (options?: PageOptions) => Promise<Page>;

async function openReset(newPage: NewPage, { vibration, ...options }: ResetOptions = {}) {
  const page = await newPage(options);
  if (vibration !== undefined) {
    await page.addInitScript((offered) => {
      if (!offered) {
        Reflect.deleteProperty(Navigator.prototype, 'vibrate');
        return;
      }
      const felt: unknown[] = [];
      Object.assign(window, { felt });
      Navigator.prototype.vibrate = (pattern) => felt.push(pattern) > 0;
    }, vibration);
  }
  await page.clock.install();
  await openForReturningUser(page, '/reset');
  await waitForScreen(page, 'Are you parked?');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  return page;
}

function press(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true }).click();
}

/** The scale the breathing circle is drawn at. */
function circleScale(page: Page): Promise<number> {
  return page
    .locator('[data-testid="breathing-circle"]')
    .evaluate((circle) => new DOMMatrix(getComputedStyle(circle).transform).a);
}

test.describe('the whole reset', () => {
  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`breathes, grounds and ends (motion: ${motion})`, async ({ newPage }) => {
      const page = await openReset(newPage, { reducedMotion: motion });
      await press(page, 'Yes, I’m parked');
      await waitForScreen(page, 'Parked. Good. One moment for you.');
      await page.clock.runFor(2500);

      let from = 0.55;
      for (const phase of phases) {
        await waitForScreen(page, phase.title);
        await expect(page.getByText(phase.breath, { exact: true })).toBeVisible();
        if (motion === 'reduce') {
          // Straight to the target, and held there for the whole phase.
          expect(await circleScale(page)).toBe(phase.target);
          await page.clock.runFor(phase.ms - 1);
          expect(await circleScale(page)).toBe(phase.target);
        } else {
          // A quarter and half of the way, on the eased curve.
          for (const t of [0.25, 0.5]) {
            await page.clock.runFor(phase.ms / 4);
            const expected = from + (phase.target - from) * breathEasing(t);
            expect(Math.abs((await circleScale(page)) - expected)).toBeLessThan(0.01);
          }
          await page.clock.runFor(phase.ms / 2 - 1);
        }
        await waitForScreen(page, phase.title);
        await page.clock.runFor(1);
        from = phase.target;
      }

      // The run is written as the last phase ends, just before the first prompt is shown; no
      // screen shows the count, so the prompts following (and no page error) are what is seen.
      for (const [prompt, next] of groundingPrompts) {
        await waitForScreen(page, prompt);
        await press(page, next);
      }
      await waitForScreen(page, 'Nice and easy');
      await expect(page.getByText('That was one reset. Take another if you want.')).toBeVisible();

      // Closing hands over to the screen beneath, which runs on the page's own time.
      await page.clock.resume();
      await press(page, 'Done');
      await page.waitForURL((url) => url.pathname !== '/reset');
      await expect(page.getByRole('heading', { name: 'Nice and easy' })).not.toBeAttached();
    });
  }

  test('follows a change of the reduced-motion setting in the middle of a breath', async ({
    newPage,
  }) => {
    const page = await openReset(newPage);
    await press(page, 'Yes, I’m parked');
    await page.clock.runFor(2500);
    await waitForScreen(page, 'Breathe in');
    await page.clock.runFor(1000);
    expect(await circleScale(page)).toBeLessThan(0.7);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect(page.locator('[data-testid="breathing-circle"]')).toHaveAttribute(
      'style',
      /scale\(1\)/,
    );
    // The breath in starts over at its full 4 s.
    await page.clock.runFor(3999);
    await waitForScreen(page, 'Breathe in');
    await page.clock.runFor(1);
    await waitForScreen(page, 'Slowly out');
    expect(await circleScale(page)).toBe(0.55);
  });
});

test.describe('the touch of each breath', () => {
  /** Every vibration of the page so far. */
  function felt(page: Page): Promise<unknown[]> {
    return page.evaluate(() => (window as unknown as { felt: unknown[] }).felt);
  }

  test('vibrates briefly as each phase begins, where the browser can, and not once closed', async ({
    newPage,
  }) => {
    const page = await openReset(newPage, { vibration: true });
    await press(page, 'Yes, I’m parked');
    await waitForScreen(page, 'Parked. Good. One moment for you.');
    expect(await felt(page)).toEqual([]);
    await page.clock.runFor(2500);

    const cues = phases.map(({ target }) => (target === 1 ? vibrationMs.in : vibrationMs.out));
    for (const [i, phase] of phases.entries()) {
      await waitForScreen(page, phase.title);
      await expect.poll(() => felt(page)).toEqual(cues.slice(0, i + 1));
      await page.clock.runFor(phase.ms);
    }
    for (const [prompt, next] of groundingPrompts) {
      await waitForScreen(page, prompt);
      await press(page, next);
    }
    await press(page, 'Another');
    await page.clock.runFor(2500);
    await waitForScreen(page, 'Breathe in');
    await expect.poll(() => felt(page)).toEqual([...cues, vibrationMs.in]);

    // Closed in the middle of the breath in: the breath out that was due never comes, neither
    // while the screen fades out nor after.
    await page.clock.runFor(2000);
    await press(page, 'Close');
    await page.clock.runFor(60_000);
    await page.waitForURL((url) => url.pathname !== '/reset');
    expect(await felt(page)).toHaveLength(7);
  });

  test('breathes on without a touch where the browser has no vibration', async ({ newPage }) => {
    const page = await openReset(newPage, { vibration: false });
    expect(await page.evaluate(() => 'vibrate' in navigator)).toBe(false);
    await press(page, 'Yes, I’m parked');
    await page.clock.runFor(2500);
    for (const phase of phases) {
      await waitForScreen(page, phase.title);
      await page.clock.runFor(phase.ms);
    }
    await waitForScreen(page, 'Name one thing you can see.');
  });
});

test.describe('accessibility of every face of the reset', () => {
  // axe waits on timers of its own, so the page's clock runs on by itself while it audits.
  test('in each theme', { tag: '@themes' }, async ({ newPage }) => {
    const waiting = await openReset(newPage);
    await waiting.clock.resume();
    await expectNoAxeViolations(waiting, 'gate');
    await press(waiting, 'Not yet');
    await waitForScreen(waiting, 'Keep your eyes on the road');
    await expectNoAxeViolations(waiting, 'moving');

    const page = await openReset(newPage);
    await page.clock.resume();
    await press(page, 'Yes, I’m parked');
    await page.clock.runFor(2500);
    await waitForScreen(page, 'Breathe in');
    await expectNoAxeViolations(page, 'breathe');
    // One phase at a time: each timer is set only once the phase before has been drawn.
    for (const [i, { ms }] of phases.entries()) {
      await page.clock.runFor(ms);
      await waitForScreen(page, phases[i + 1]?.title ?? 'Name one thing you can see.');
    }
    await expectNoAxeViolations(page, 'ground');
    await press(page, 'Next');
    await press(page, 'Next');
    await press(page, 'Done');
    await waitForScreen(page, 'Nice and easy');
    await expectNoAxeViolations(page, 'done');
  });
});
