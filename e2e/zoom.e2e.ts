// Every screen at 200% and 310% browser zoom, and in the smallest phone window (320 × 568).
// Zooming the browser makes each CSS pixel two (or 3.1) device pixels: the phone-sized window
// (390 × 844) holds 195 × 422 CSS pixels (126 × 272 at 310%), media queries and the app's window size see that, and the page lays
// itself out again, text and all. That is what the page is given here (a window of half the size
// at a device scale of 2). Pinch zoom (a page scale factor) only magnifies a finished layout, and
// CSS `zoom` on the root leaves the window's size as the app reads it unchanged, so neither shows
// what a user who zooms meets.
import type { Page } from '@playwright/test';

import { finishFirstRun, openApp, radio, tab, waitForScreen } from './app';
import { expect, test } from './fixtures';
import { expectLayoutHolds } from './layout';
import { tours, type VisitOptions } from './tour';

type Reach = {
  /** Controls that, scrolled into view, are hidden behind something else or not drawn. */
  hidden: string[];
  disabled: string[];
  /** The controls the keyboard should reach, in the order of the page. */
  order: string[];
};

/** Runs in the page (so it names nothing outside itself); marks each control with its place. */
function readControls({ within }: { within: string | null }): Reach {
  const root = within ? document.querySelector(within) : document.getElementById('root');
  if (!root) throw new Error(`Nothing matches ${within}`);
  const inView = (el: Element) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true });
  };
  const name = (el: Element) =>
    `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${
      el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''
    }"`;
  const controls = Array.from(
    root.querySelectorAll<HTMLElement>(
      '[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="slider"],[role="tab"],a[href],input,textarea',
    ),
  ).filter((el) => inView(el) && el.closest('[aria-hidden="true"]') === null);

  const hidden: string[] = [];
  const disabled: string[] = [];
  for (const control of controls) {
    control.scrollIntoView({ block: 'center', inline: 'nearest' });
    const box = control.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !control.contains(hit)) hidden.push(name(control));
    if (control.getAttribute('aria-disabled') === 'true' || control.matches(':disabled')) {
      disabled.push(name(control));
    }
  }
  const order = controls.filter((el) => el.tabIndex >= 0);
  order.forEach((el, k) => el.setAttribute('data-tab-place', String(k)));
  return { hidden, disabled, order: order.map(name) };
}

/** Names the focused element, and whether some of it can be seen where it is. */
function readFocus() {
  const el = document.activeElement;
  if (!el || el === document.body || el.id === 'tab-start') return null;
  // The part of it inside every box around it that clips: a tall field at the edge of the
  // scrolling area shows only its top, and the browser leaves it there, as it does everywhere.
  const box = el.getBoundingClientRect();
  let top = Math.max(0, box.top);
  let bottom = Math.min(innerHeight, box.bottom);
  let left = Math.max(0, box.left);
  let right = Math.min(innerWidth, box.right);
  for (let up = el.parentElement; up; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const frame = up.getBoundingClientRect();
    top = Math.max(top, frame.top);
    bottom = Math.min(bottom, frame.bottom);
    left = Math.max(left, frame.left);
    right = Math.min(right, frame.right);
  }
  const hit =
    top < bottom && left < right
      ? document.elementFromPoint((left + right) / 2, (top + bottom) / 2)
      : null;
  return {
    place: el.getAttribute('data-tab-place'),
    name: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${
      el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? ''
    }"`,
    // The browser scrolls a control it focuses into sight; it must not stay hidden.
    seen: hit !== null && el.contains(hit),
  };
}

/**
 * Presses Tab until focus comes round again, and gives what it met, in order: from the top of
 * the page, or, in a dialog, from where the dialog puts the focus when it opens.
 */
async function tabThrough(page: Page, most: number, inDialog: boolean): Promise<string[]> {
  if (!inDialog) {
    await page.evaluate(() => {
      const start = document.createElement('button');
      start.id = 'tab-start';
      document.body.prepend(start);
      start.focus();
    });
  }
  const met: string[] = [];
  let focused = inDialog ? await page.evaluate(readFocus) : null;
  for (let k = 0; k <= most; k += 1) {
    if (focused) {
      if (met.length > 0 && focused.place === '0') break;
      met.push(focused.seen ? focused.name : `${focused.name}, out of sight`);
    } else if (k > 0) {
      break;
    }
    await page.keyboard.press('Tab');
    focused = await page.evaluate(readFocus);
  }
  await page.evaluate(() => document.getElementById('tab-start')?.remove());
  return met;
}

async function expectUsableZoomed(page: Page, face: string, { within }: VisitOptions = {}) {
  await expectLayoutHolds(page, face, { within });
  const { hidden, disabled, order } = await page.evaluate(readControls, {
    within: within ?? null,
  });
  expect({ face, hidden, disabled }).toEqual({ face, hidden: [], disabled: [] });
  expect({
    face,
    keyboard: await tabThrough(page, order.length + 2, within !== undefined),
  }).toEqual({
    face,
    keyboard: order,
  });
}

// Large text as a browser gives it (the projects "200% text" and "310% text"), and the smallest
// phone window at the usual size.
for (const [size, tag, window] of [
  ['large text', '@zoom', undefined],
  ['a 320 × 568 window', undefined, { width: 320, height: 568 }],
] as const) {
  test.describe(`at ${size}`, { tag }, () => {
    if (window) test.use({ window });
    for (const tour of tours) {
      test(`nothing is cut off, crowded or out of its card, and every control is reached, on ${tour.name}`, async ({
        page,
      }) => {
        if (tour.clock) await page.clock.install();
        await tour.walk(page, (face, options) => expectUsableZoomed(page, face, options));
      });
    }
  });
}

test(
  'a field keeps the focus, and what is typed in it, while the page scrolls',
  { tag: '@zoom' },
  async ({ returningUser: page }) => {
    await openApp(page, '/diary');
    const note = page.getByRole('textbox', { name: 'Note' });
    // Filling it scrolls it into view; the wheel scrolls the page on.
    await note.fill('Quiet roads');
    const scrollTop = () =>
      note.evaluate((field) => {
        let area = field.parentElement;
        while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
        return area?.scrollTop ?? 0;
      });
    const before = await scrollTop();
    await page.mouse.move(100, 150);
    await page.mouse.wheel(0, 200);
    await expect.poll(scrollTop).toBeGreaterThan(before);
    // The scroll is reported once more 100 ms after it stops.
    await page.waitForTimeout(250);
    await expect(note).toBeFocused();
    await page.keyboard.type(', no rush');
    await expect(note).toHaveValue('Quiet roads, no rush');
  },
);

test(
  'a tab out of view is out of the keyboard’s reach, and keeps what was chosen on it',
  { tag: '@zoom' },
  async ({ page }) => {
    await finishFirstRun(page);
    await radio(page, 'Planning ahead').click();
    await tab(page, 'Diary').click();
    await waitForScreen(page, 'Diary');
    const { order } = await page.evaluate(readControls, { within: null });
    expect(order).not.toContain('radio "Planning ahead"');
    expect(await tabThrough(page, order.length + 2, false)).toEqual(order);

    await tab(page, 'Today').click();
    await expect(
      page.getByRole('radio', { name: 'Planning ahead', checked: true, exact: true }),
    ).toBeVisible();
  },
);

/** How a title is broken into lines: their number, and each break that falls inside a word. */
function readTitleLines(title: Element) {
  const text = title.firstChild;
  if (!text || text.nodeType !== Node.TEXT_NODE) throw new Error('A title of one text');
  const letters = text.textContent ?? '';
  const range = document.createRange();
  let lines = 0;
  let lastTop = -Infinity;
  const insideWords: string[] = [];
  for (let k = 0; k < letters.length; k += 1) {
    range.setStart(text, k);
    range.setEnd(text, k + 1);
    const box = range.getClientRects()[0];
    // A letter the line clamp hides, or a space at a line's end, draws no box of its own.
    if (!box || box.width === 0) continue;
    if (box.top > lastTop + 1) {
      lines += 1;
      if (k > 0 && !/\s/.test(letters[k - 1]!)) insideWords.push(`${letters.slice(0, k)}|`);
      lastTop = box.top;
    }
  }
  return {
    text: letters,
    lines: Math.min(lines, Number(getComputedStyle(title).webkitLineClamp) || lines),
    insideWords,
  };
}

test(
  'a screen’s title breaks between words, on two lines at most, and is read whole',
  { tag: '@zoom' },
  async ({ returningUser: page }) => {
    for (const [path, title] of [
      ['/ladder/highway', 'Highways'],
      ['/ladder/bridges', 'Bridges and tunnels'],
      ['/export', 'Export for a spreadsheet'],
      ['/backup', 'Save a backup'],
      ['/trip/new', 'New trip'],
    ] as const) {
      await openApp(page, path);
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeVisible();
      const found = await heading.evaluate(readTitleLines);
      expect({ path, ...found, twoAtMost: found.lines <= 2 }).toEqual({
        path,
        text: title,
        lines: found.lines,
        insideWords: [],
        twoAtMost: true,
      });
    }
  },
);
