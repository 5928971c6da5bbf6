// A tablet's windows (820 × 1180, the project "tablet"; on its side, 1180 × 820; and the widths of
// Split View, 320, 507 and 694): every screen's content stands in a centred column at most 640
// wide, the tab bar across the whole width. And screenshots of every
// screen at this width and at 200% and 310% text (the projects "200% text" and "310% text"), in
// both themes, beside those of the tabs (theme.e2e.ts), each audited by axe.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { openApp, waitForScreen } from './app';
import type { ColorScheme } from './browser';
import { expect, test } from './fixtures';
import { expectLayoutHolds } from './layout';
import { notFound, reachable, routes } from './routes';
import { tours, type VisitOptions } from './tour';

const screenshots = path.join(__dirname, '..', 'artifacts', 'screenshots');

const COLUMN = 640;
/** The space kept clear at each side of a window narrower than the column and its gutters. */
const GUTTER = 20;
/** The top bar's buttons stand this far outside the column, as they do beyond a phone's gutters. */
const BAR_REACH = 8;

type Column = {
  /** Texts and controls outside the centred column, with where they are. */
  outside: string[];
  /** The widest line of text, beside the column's width. */
  widestLine: number;
  /** The tab bar's width, beside the window's. */
  tabBar: { width: number; window: number } | null;
};

/** Runs in the page, so it names nothing outside itself. */
function readColumn({
  within,
  column,
  reach,
}: {
  within: string | null;
  column: number;
  reach: number;
}): Column {
  const root = within ? document.querySelector(within) : document.getElementById('root');
  if (!root) throw new Error(`Nothing matches ${within}`);
  const drawn = (el: Element) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      el.closest('[role="tablist"]') === null
    );
  };
  const all = Array.from(root.querySelectorAll('*')).filter(drawn);
  const texts = all.filter((el) =>
    Array.from(el.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    ),
  );
  const controls = all.filter((el) =>
    el.matches(
      '[role="button"],[role="link"],[role="radio"],[role="checkbox"],[role="slider"],input,textarea',
    ),
  );
  const left = (innerWidth - column) / 2 - reach;
  const right = (innerWidth + column) / 2 + reach;
  const outside = [...texts, ...controls]
    .filter((el) => {
      const box = el.getBoundingClientRect();
      return box.left < left - 1 || box.right > right + 1;
    })
    .map((el) => {
      const box = el.getBoundingClientRect();
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      return `"${name}" from ${Math.round(box.left)} to ${Math.round(box.right)}`;
    });
  // Each line of each text, as the browser breaks it.
  let widestLine = 0;
  for (const text of texts) {
    const range = document.createRange();
    range.selectNodeContents(text);
    for (const line of Array.from(range.getClientRects())) {
      widestLine = Math.max(widestLine, line.width);
    }
  }
  const bar = document.querySelector('[role="tablist"]');
  const barBox = bar?.getBoundingClientRect();
  return {
    outside,
    widestLine: Math.round(widestLine),
    tabBar:
      bar && barBox && bar.checkVisibility() ? { width: barBox.width, window: innerWidth } : null,
  };
}

/** Checks one face, and gives the widest line of text it found. */
async function expectInColumn(page: Page, face: string, { within }: VisitOptions = {}) {
  await expectLayoutHolds(page, face, { within });
  const found = await page.evaluate(readColumn, {
    within: within ?? null,
    column: COLUMN,
    reach: BAR_REACH,
  });
  const widerThanColumn = found.widestLine > COLUMN;
  if (widerThanColumn) {
    console.log(`${face}: a line ${found.widestLine} px wide, column ${COLUMN} px at most: MISSED`);
  }
  expect({ face, outside: found.outside, widerThanColumn }).toEqual({
    face,
    outside: [],
    widerThanColumn: false,
  });
  if (found.tabBar) {
    expect({ face, tabBar: found.tabBar.width }).toEqual({ face, tabBar: found.tabBar.window });
  }
  return found.widestLine;
}

for (const tour of tours) {
  test(
    `on a tablet every screen keeps to a centred column of 640, the tab bar full width, on ${tour.name}`,
    { tag: '@windows' },
    async ({ page }) => {
      const { name } = tour;
      if (tour.clock) await page.clock.install();
      let widest = 0;
      await tour.walk(page, async (face, options) => {
        widest = Math.max(widest, await expectInColumn(page, face, options));
      });
      const verdict = widest <= COLUMN ? 'met' : 'MISSED';
      console.log(`${name}: widest line ${widest} px, column ${COLUMN} px at most: ${verdict}`);
    },
  );
}

test(
  'a tab screen on a tablet: its column centred, its tab bar full width',
  { tag: '@windows' },
  async ({ returningUser: page, window }) => {
    await openApp(page, '/trips');
    await waitForScreen(page, 'Trips');
    const title = (await page.getByRole('heading', { name: 'Trips' }).boundingBox())!;
    const plan = (await page.getByRole('button', { name: 'Plan a trip' }).boundingBox())!;
    const bar = (await page.getByRole('tablist').boundingBox())!;
    // Within the gutters of a narrow window; centred, 640 wide, in a wider one.
    const column = Math.min(COLUMN, window.width - 2 * GUTTER);
    const left = (window.width - column) / 2;
    expect({ title: title.x, plan: [plan.x, plan.width], bar: [bar.x, bar.width] }).toEqual({
      title: left,
      plan: [left, column],
      bar: [0, window.width],
    });
  },
);

/** Makes the window as tall as the screen's content, so one picture holds all of it. */
async function showWhole(page: Page, window: { width: number; height: number }) {
  const hidden = await page.evaluate(() => {
    let most = 0;
    for (const el of Array.from(document.querySelectorAll('#root *'))) {
      const style = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(style.overflowY) || !el.checkVisibility()) continue;
      most = Math.max(most, el.scrollHeight - el.clientHeight);
    }
    return most;
  });
  await page.setViewportSize({ width: window.width, height: window.height + hidden });
}

const fileName = (routePath: string, size: string, scheme: ColorScheme) => {
  const name =
    routePath === '/'
      ? 'today'
      : routePath.replace(/[{}]/g, '').split('/').filter(Boolean).join('-');
  return `${name}-${size}-${scheme}.png`;
};

// At the size of the project: 200% or 310% text, or a tablet.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, { tag: ['@zoom', '@tablet'] }, () => {
    test.use({ colorScheme });
    for (const route of [...routes, notFound]) {
      test(`${route.path}: a screenshot, and no accessibility violations`, async ({
        page,
        zoom,
      }) => {
        const size = zoom > 1 ? `zoom${Math.round(zoom * 100)}` : 'tablet';
        const window = page.viewportSize()!;
        fs.mkdirSync(screenshots, { recursive: true });
        const where = await reachable(page, route);
        await openApp(page, where);
        await waitForScreen(page, route.title);
        await expectLayoutHolds(page, route.path);
        await expectNoAxeViolations(page, `${route.path} at ${size}`);
        await showWhole(page, window);
        await page.screenshot({
          path: path.join(screenshots, fileName(route.path, size, colorScheme)),
        });
      });
    }
  });
}
