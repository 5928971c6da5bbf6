// A tablet's windows (820 × 1180, the project "tablet"; on its side, 1180 × 820; and the widths of
// Split View, 320, 507 and 694): below 900 px every screen's content stands in one centred column
// at most 640 wide; from 900 px Today and the Diary stand in two columns side by side, each at most
// 640 wide, the pair centred with a gutter between, and every other screen keeps the one column.
// The tab bar goes across the whole width. And screenshots of every screen at this width and at
// 200% and 310% text (the projects "200% text" and "310% text"), in both themes, beside those of
// the tabs (theme.e2e.ts), each audited by axe.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expectNoAxeViolations } from './accessibility';
import { button, openApp, pathname, radio, waitForScreen } from './app';
import type { ColorScheme } from './browser';
import { expect, test } from './fixtures';
import { focusedName } from './focus';
import { expectLayoutHolds } from './layout';
import { notFound, reachable, routes } from './routes';
import { tours, type VisitOptions } from './tour';

const screenshots = path.join(__dirname, '..', 'artifacts', 'screenshots');

const COLUMN = 640;
/** The space kept clear at each side of a window narrower than the column and its gutters. */
const GUTTER = 20;
/** The top bar's buttons stand this far outside the column, as they do beyond a phone's gutters. */
const BAR_REACH = 8;
/** From this width the screens of these paths, Today and the Diary, stand in two columns. */
const TWO_COLUMNS_FROM = 900;
const TWO_COLUMN_PATHS = ['/', '/diary'];

type Span = { left: number; right: number };

/**
 * Where a screen's columns stand in a window `width` wide: one column of at most 640 centred
 * between the gutters, or two of equal width, each at most 640, a gutter between them and the
 * pair centred.
 */
function columnsFor(width: number, two: boolean): Span[] {
  if (!two) {
    const column = Math.min(COLUMN, width - 2 * GUTTER);
    const left = (width - column) / 2;
    return [{ left, right: left + column }];
  }
  const pair = Math.min(2 * COLUMN + GUTTER, width - 2 * GUTTER);
  const column = (pair - GUTTER) / 2;
  const left = (width - pair) / 2;
  return [
    { left, right: left + column },
    { left: left + column + GUTTER, right: left + pair },
  ];
}

const twoColumns = (page: Page) =>
  page.viewportSize()!.width >= TWO_COLUMNS_FROM && TWO_COLUMN_PATHS.includes(pathname(page));

type Column = {
  /** Texts and controls outside every column, with where they are. */
  outside: string[];
  /** Of each column, the top of its first text or control and the bottom of its last. */
  filled: ({ top: number; bottom: number } | null)[];
  /** The widest line of text, beside the column's width. */
  widestLine: number;
  /** The tab bar's width, beside the window's. */
  tabBar: { width: number; window: number } | null;
};

/** Runs in the page, so it names nothing outside itself. */
function readColumn({
  within,
  columns,
  reach,
}: {
  within: string | null;
  columns: { left: number; right: number }[];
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
      el.closest('[role="tablist"]') === null &&
      // A screen kept drawn beneath the one in view, covered by it, out of reach.
      el.closest('[inert]') === null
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
  // The top bar's buttons may reach past the outer edges, not into the gutter between.
  const spans = columns.map((span, k) => ({
    left: k === 0 ? span.left - reach : span.left,
    right: k === columns.length - 1 ? span.right + reach : span.right,
  }));
  const inSpan = (el: Element, span: { left: number; right: number }) => {
    const box = el.getBoundingClientRect();
    return box.left >= span.left - 1 && box.right <= span.right + 1;
  };
  const filled = spans.map((span) => {
    const boxes = [...texts, ...controls]
      .filter((el) => inSpan(el, span))
      .map((el) => el.getBoundingClientRect());
    if (boxes.length === 0) return null;
    return {
      top: Math.round(Math.min(...boxes.map((box) => box.top))),
      bottom: Math.round(Math.max(...boxes.map((box) => box.bottom))),
    };
  });
  const outside = [...texts, ...controls]
    .filter((el) => !spans.some((span) => inSpan(el, span)))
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
    filled,
    widestLine: Math.round(widestLine),
    tabBar:
      bar && barBox && bar.checkVisibility() ? { width: barBox.width, window: innerWidth } : null,
  };
}

/** Checks one face, and gives the widest line of text it found. */
async function expectInColumn(page: Page, face: string, { within }: VisitOptions = {}) {
  await expectLayoutHolds(page, face, { within });
  // A dialog stands over the page in a column of its own.
  const two = twoColumns(page) && within === undefined;
  const columns = columnsFor(page.viewportSize()!.width, two);
  const found = await page.evaluate(readColumn, {
    within: within ?? null,
    columns,
    reach: BAR_REACH,
  });
  const widerThanColumn = found.widestLine > COLUMN;
  if (widerThanColumn) {
    console.log(`${face}: a line ${found.widestLine} px wide, column ${COLUMN} px at most: MISSED`);
  }
  // Two columns side by side: something in each, the second beginning above the first's end.
  const [first, second] = found.filled;
  const sideBySide = two ? !!first && !!second && second.top < first.bottom : null;
  expect({ face, outside: found.outside, widerThanColumn, sideBySide }).toEqual({
    face,
    outside: [],
    widerThanColumn: false,
    sideBySide: two ? true : null,
  });
  if (found.tabBar) {
    expect({ face, tabBar: found.tabBar.width }).toEqual({ face, tabBar: found.tabBar.window });
  }
  return found.widestLine;
}

for (const tour of tours) {
  test(
    `on a tablet every screen keeps to its columns of 640 at most, the tab bar full width, on ${tour.name}`,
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

// Of each tab screen: its title, a control as wide as the first column, and a text at the start
// of the last (with one column, first and last are the same).
const tabScreens: { path: string; title: string; wide: string; last?: string }[] = [
  { path: '/trips', title: 'Trips', wide: 'Plan a trip' },
  {
    path: '/',
    title: 'Where are you right now?',
    wide: '30-second reset',
    last: 'Take thirty seconds first. Then run your check.',
  },
  {
    path: '/diary',
    title: 'Diary',
    wide: 'See your progress',
    last: 'Nothing here yet. After a drive, one number is enough. Your entries stay on this phone.',
  },
];

for (const screen of tabScreens) {
  test(
    `${screen.path} on a tablet: its columns where they belong, its tab bar full width, no accessibility violations`,
    { tag: '@windows' },
    async ({ returningUser: page, window }) => {
      await openApp(page, screen.path);
      await waitForScreen(page, screen.title);
      const heading = (await page.getByRole('heading', { name: screen.title }).boundingBox())!;
      const wide = (await button(page, screen.wide).boundingBox())!;
      const last = screen.last
        ? (await page.getByText(screen.last, { exact: true }).boundingBox())!
        : heading;
      const bar = (await page.getByRole('tablist').boundingBox())!;
      const columns = columnsFor(window.width, twoColumns(page));
      const first = columns[0]!;
      const end = columns[columns.length - 1]!;
      expect({
        columns: columns.length,
        title: heading.x,
        wide: [wide.x, wide.width],
        last: last.x,
        bar: [bar.x, bar.width],
      }).toEqual({
        columns: window.width >= TWO_COLUMNS_FROM && screen.path !== '/trips' ? 2 : 1,
        title: first.left,
        wide: [first.left, first.right - first.left],
        last: end.left,
        bar: [0, window.width],
      });
      await expectNoAxeViolations(page, `${screen.path} at ${window.width} × ${window.height}`);
    },
  );
}

test(
  'the Diary with its chart on a tablet: the chart beside its list from 900, above it below 900, no accessibility violations',
  { tag: '@windows' },
  async ({ returningUser: page, window }) => {
    await openApp(page, '/diary');
    await waitForScreen(page, 'Diary');
    await button(page, 'Save entry').click();
    await button(page, 'Save entry').click();
    await page.getByText('Your last 2 drives', { exact: true }).waitFor();
    const chart = (await page.getByLabel(/^Anxiety chart, oldest to newest/).boundingBox())!;
    const entry = (await page
      .getByRole('button', { name: /^Delete the entry of / })
      .first()
      .boundingBox())!;
    const columns = columnsFor(window.width, twoColumns(page));
    const first = columns[0]!;
    const end = columns[columns.length - 1]!;
    expect({
      chart: chart.x >= first.left && chart.x + chart.width <= first.right,
      entry: entry.x >= end.left && entry.x + entry.width <= end.right + BAR_REACH,
      entryBeside: entry.y < chart.y + chart.height,
    }).toEqual({ chart: true, entry: true, entryBeside: columns.length === 2 });
    await expectNoAxeViolations(page, `/diary with entries at ${window.width} × ${window.height}`);
    fs.mkdirSync(screenshots, { recursive: true });
    await page.screenshot({
      path: path.join(screenshots, `diary-entries-${window.width}x${window.height}-light.png`),
    });
  },
);

test(
  'Today on a tablet: the keyboard goes through the first column before the second',
  { tag: '@windows' },
  async ({ returningUser: page }) => {
    await openApp(page, '/');
    await waitForScreen(page, 'Where are you right now?');
    await radio(page, 'Planning ahead').click();
    await button(page, 'Plan a trip').waitFor();
    const met = [(await focusedName(page)) ?? ''];
    for (let k = 0; k < 12 && met.at(-1) !== 'button "Plan a trip"'; k += 1) {
      await page.keyboard.press('Tab');
      const name = await focusedName(page);
      if (name && (name.startsWith('button') || name.startsWith('radio'))) met.push(name);
    }
    expect(met.filter((name) => !name.startsWith('button "Next stop'))).toEqual([
      'radio "Planning ahead"',
      'button "30-second reset"',
      'button "Plan a trip"',
    ]);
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
