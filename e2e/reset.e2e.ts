// The reset in the web build, with the page's clock under the test's control: the clock is
// installed before the app loads, then paused, and moved on only by `runFor`, so every phase
// begins and ends at a known moment.
import type { Page } from 'playwright-core';

import { vibrationMs } from '../src/platform/breathCue.web';
import { breathEasing } from '../src/screens/reset/easing';
import { expectNoAxeViolations } from './accessibility';
import { groundingPrompts, openForReturningUser, waitForScreen } from './app';
import { type ColorScheme, launchBrowser, setReducedMotion } from './browser';

const browser = launchBrowser();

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
  colorScheme?: ColorScheme;
  reducedMotion?: Motion;
  /** Whether the browser offers `navigator.vibrate`; when it does, each call is recorded. */
  vibration?: boolean;
};

async function openReset({ vibration, ...options }: ResetOptions = {}) {
  const page = await browser.newPage(options);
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

describe('the whole reset', () => {
  it.each<Motion>(['no-preference', 'reduce'])(
    'breathes, grounds and ends (motion: %s)',
    async (motion) => {
      const page = await openReset({ reducedMotion: motion });
      await press(page, 'Yes, I’m parked');
      await waitForScreen(page, 'Parked. Good. One moment for you.');
      await page.clock.runFor(2500);

      let from = 0.55;
      for (const phase of phases) {
        await waitForScreen(page, phase.title);
        await page.getByText(phase.breath, { exact: true }).waitFor();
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
      await page.getByText('That was one reset. Take another if you want.').waitFor();

      // Closing hands over to the screen beneath, which runs on the page's own time.
      await page.clock.resume();
      await press(page, 'Done');
      await page.waitForURL((url) => url.pathname !== '/reset');
      await page.getByRole('heading', { name: 'Nice and easy' }).waitFor({ state: 'detached' });
    },
  );

  it('follows a change of the reduced-motion setting in the middle of a breath', async () => {
    const page = await openReset();
    await press(page, 'Yes, I’m parked');
    await page.clock.runFor(2500);
    await waitForScreen(page, 'Breathe in');
    await page.clock.runFor(1000);
    expect(await circleScale(page)).toBeLessThan(0.7);

    await setReducedMotion(page, 'reduce');
    await page
      .locator('[data-testid="breathing-circle"]')
      .and(page.locator('[style*="scale(1)"]'))
      .waitFor();
    // The breath in starts over at its full 4 s.
    await page.clock.runFor(3999);
    await waitForScreen(page, 'Breathe in');
    await page.clock.runFor(1);
    await waitForScreen(page, 'Slowly out');
    expect(await circleScale(page)).toBe(0.55);
  });
});

describe('the touch of each breath', () => {
  /** Waits until the page has vibrated `count` times, and returns every vibration. */
  async function felt(page: Page, count: number): Promise<unknown[]> {
    await page.waitForFunction(
      (n) => (window as unknown as { felt: unknown[] }).felt.length >= n,
      count,
      { polling: 20 },
    );
    return page.evaluate(() => (window as unknown as { felt: unknown[] }).felt);
  }

  it('vibrates briefly as each phase begins, where the browser can, and not once closed', async () => {
    const page = await openReset({ vibration: true });
    await press(page, 'Yes, I’m parked');
    await waitForScreen(page, 'Parked. Good. One moment for you.');
    expect(await felt(page, 0)).toEqual([]);
    await page.clock.runFor(2500);

    const cues = phases.map(({ target }) => (target === 1 ? vibrationMs.in : vibrationMs.out));
    for (const [i, phase] of phases.entries()) {
      await waitForScreen(page, phase.title);
      expect(await felt(page, i + 1)).toEqual(cues.slice(0, i + 1));
      await page.clock.runFor(phase.ms);
    }
    for (const [prompt, next] of groundingPrompts) {
      await waitForScreen(page, prompt);
      await press(page, next);
    }
    await press(page, 'Another');
    await page.clock.runFor(2500);
    await waitForScreen(page, 'Breathe in');
    expect(await felt(page, 7)).toEqual([...cues, vibrationMs.in]);

    // Closed in the middle of the breath in: the breath out that was due never comes, neither
    // while the screen fades out nor after.
    await page.clock.runFor(2000);
    await press(page, 'Close');
    await page.clock.runFor(60_000);
    await page.waitForURL((url) => url.pathname !== '/reset');
    expect(await felt(page, 7)).toHaveLength(7);
  });

  it('breathes on without a touch where the browser has no vibration', async () => {
    const page = await openReset({ vibration: false });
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

describe('accessibility of every face of the reset', () => {
  // axe waits on timers of its own, so the page's clock runs on by itself while it audits.
  it.each<ColorScheme>(['light', 'dark'])('in the %s theme', async (colorScheme) => {
    const waiting = await openReset({ colorScheme });
    await waiting.clock.resume();
    await expectNoAxeViolations(waiting, 'gate');
    await press(waiting, 'Not yet');
    await waitForScreen(waiting, 'Keep your eyes on the road');
    await expectNoAxeViolations(waiting, 'moving');

    const page = await openReset({ colorScheme });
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
