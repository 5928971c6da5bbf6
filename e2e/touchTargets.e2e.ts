// Every control of every screen is big enough to hit with a finger: 44 × 44 CSS px at least,
// counting what its touch area adds. The web has no hitSlop, so the touch area is what the page
// itself answers to: the points around the control's middle where a press lands on the control
// (or inside it), and not on something drawn over it or on a neighbour's touch area.
import type { Page } from '@playwright/test';

import { openApp } from './app';
import { expect, test } from './fixtures';
import { tours, type VisitOptions } from './tour';

const MIN = 44;

/** `at`: what a touch in the middle of the control lands on, when it is not the control. */
type Miss = { control: string; width: number; height: number; at: string | null };

/**
 * The controls whose touch area is too small, and how many were measured. It runs in the page,
 * so it names nothing outside itself (nor destructures arrays, which the test's compiler turns
 * into calls of its own helpers).
 */
function smallTargets({ within, min }: { within: string | null; min: number }): {
  misses: Miss[];
  measured: number;
} {
  const root = within ? document.querySelector(within) : document.getElementById('root');
  if (!root) throw new Error(`Nothing matches ${within}`);
  const selector = [
    '[role="button"]',
    '[role="link"]',
    '[role="radio"]',
    '[role="checkbox"]',
    '[role="slider"]',
    '[role="tab"]',
    'a[href]',
    'button',
    'input',
    'textarea',
    'select',
    '[tabindex]',
  ].join(',');
  const shown = (el: Element) => {
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  const name = (el: Element) =>
    `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${
      el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''
    }"`;
  // The track of a rating stepper: a shortcut for touch, hidden from screen readers and out of the
  // tab order; the stepper's own buttons (52 or 44 square) and its keys do the same.
  const stepperCell = (el: Element) =>
    /^Set \d+$/.test(el.getAttribute('aria-label') ?? '') &&
    el.closest('[aria-hidden="true"]') !== null &&
    el.getAttribute('tabindex') === '-1';

  // A screen's title takes the focus as the screen is shown, for screen readers: not a control.
  const title = (el: Element) =>
    el.getAttribute('role') === 'heading' && el.getAttribute('tabindex') === '-1';

  // A screen out of view may stay in the page, hidden from screen readers. The buttons of a
  // stepper are hidden too, as its row speaks for them, but they are there to be pressed.
  const outOfView = (el: Element) =>
    (el.closest('[role="slider"]') ?? el).closest('[aria-hidden="true"]') !== null;

  const misses: Miss[] = [];
  let measured = 0;
  for (const control of root.querySelectorAll(selector)) {
    if (!shown(control) || stepperCell(control) || title(control) || outOfView(control)) continue;
    measured += 1;
    control.scrollIntoView({ block: 'center', inline: 'nearest' });
    const parts = [control, ...control.querySelectorAll('*')].filter(
      (el) => shown(el) && getComputedStyle(el).pointerEvents !== 'none',
    );
    const boxes = parts.map((el) => el.getBoundingClientRect());
    const bounds = {
      left: Math.max(0, Math.min(...boxes.map((box) => box.left))),
      top: Math.max(0, Math.min(...boxes.map((box) => box.top))),
      right: Math.min(innerWidth, Math.max(...boxes.map((box) => box.right))),
      bottom: Math.min(innerHeight, Math.max(...boxes.map((box) => box.bottom))),
    };
    const own = control.getBoundingClientRect();
    const x = own.left + own.width / 2;
    const y = own.top + own.height / 2;
    const lands = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && control.contains(hit);
    };
    // From the middle of the control outwards along its centre lines, as far as a touch still
    // lands on it: what another element draws over, or a neighbour's touch area, does not count.
    const reach = (dx: number, dy: number, limit: number) => {
      let steps = 0;
      while (steps < limit && lands(x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
      return steps;
    };
    const centre = document.elementFromPoint(x, y);
    const width = lands(x, y) ? reach(-1, 0, x - bounds.left) + reach(1, 0, bounds.right - x) : 0;
    const height = lands(x, y) ? reach(0, -1, y - bounds.top) + reach(0, 1, bounds.bottom - y) : 0;
    if (width < min - 1 || height < min - 1) {
      misses.push({
        control: name(control),
        width: Math.round(width),
        height: Math.round(height),
        at: lands(x, y) ? null : centre ? name(centre) : 'nothing',
      });
    }
  }
  return { misses, measured };
}

async function expectTouchTargets(page: Page, face: string, { within }: VisitOptions = {}) {
  const { misses, measured } = await page.evaluate(smallTargets, {
    within: within ?? null,
    min: MIN,
  });
  // Every face has a control at least (its way back, or the tab bar).
  expect({ face, misses, measured: measured > 0 }).toEqual({ face, misses: [], measured: true });
}

for (const tour of tours) {
  test(`every control is at least 44 × 44 on ${tour.name}`, async ({ page }) => {
    if (tour.clock) await page.clock.install();
    await tour.walk(page, (face, options) => expectTouchTargets(page, face, options));
  });
}

test('a press in the reach beyond a small button’s edges is a press on the button', async ({
  returningUser: page,
}) => {
  await openApp(page, '/trip/new');
  const field = page.getByRole('textbox', { name: 'Add a worry point', exact: true });
  for (const text of ['Bridge', 'Tunnel']) {
    await field.fill(text);
    await field.press('Enter');
  }
  const remove = page.getByRole('button', { name: 'Remove Bridge', exact: true });
  const box = (await remove.boundingBox())!;
  // 6 px to the right of the square (below it, the next row's button reaches up as far).
  await page.mouse.click(box.x + box.width + 6, box.y + box.height / 2);
  await expect(remove).not.toBeAttached();
  expect(await page.getByRole('button', { name: /^Remove / }).count()).toBe(1);
  await expect(page.getByRole('button', { name: 'Remove Tunnel', exact: true })).toBeVisible();
});
