// What the ratings give back, in the browser: the Progress screen's views, its spoken summaries and
// its kind line; a planned card's forecast and "Last time" lines; a step's history on its road.
// Each store is written by the store itself, the drives weeks apart up to the moment it is written.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { ratingY } from '@/components/chartGeometry';
import { kindLine } from '@/content';
import {
  addDiaryEntry,
  addStepRun,
  createTrip,
  finishTrip,
  getTrip,
  setFlag,
  setForecast,
  setTripStatus,
} from '@/store';

import { expectNoAxeViolations } from './accessibility';
import { appUrl, button, openApp, radio, waitForScreen } from './app';
import { expect, test } from './fixtures';
import { expectLayoutHolds } from './layout';
import { importStoreImage, type StoreImage, storeImage } from './storeImage';

const DIST = path.join(__dirname, '..', 'dist');
const WEEK = 7 * 86_400_000;
const WORRY = 'The ring road merge';
const PLANNED = 'Back to town';

/** A week of the diary: one entry, or a finished drive whose rating is the entry. */
type Week = {
  weeksAgo: number;
  anxiety: number;
  /** A drive past the ring road merge, felt there as `felt`, with its forecast if any. */
  drive?: { felt: number; expected: number | null };
};

// Calmer from week to week. The drives felt the merge at 9, 6 and 3, expecting 8 and 7 for the
// last two; the highway's first step rated 9, 6, 4.
const calmer: Week[] = [
  { weeksAgo: 20, anxiety: 8 },
  { weeksAgo: 16, anxiety: 7 },
  { weeksAgo: 12, anxiety: 6, drive: { felt: 9, expected: null } },
  { weeksAgo: 10, anxiety: 6 },
  { weeksAgo: 8, anxiety: 5, drive: { felt: 6, expected: 8 } },
  { weeksAgo: 6, anxiety: 5 },
  { weeksAgo: 4, anxiety: 4, drive: { felt: 3, expected: 7 } },
  { weeksAgo: 2, anxiety: 4 },
  { weeksAgo: 1, anxiety: 3 },
  { weeksAgo: 0, anxiety: 3 },
];

// Calm weeks, then five harder entries: the newest five above the last 90 days' mean.
const harder: Week[] = [
  { weeksAgo: 20, anxiety: 8 },
  { weeksAgo: 16, anxiety: 7 },
  { weeksAgo: 12, anxiety: 3, drive: { felt: 9, expected: null } },
  { weeksAgo: 10, anxiety: 3 },
  { weeksAgo: 8, anxiety: 3, drive: { felt: 6, expected: 8 } },
  { weeksAgo: 6, anxiety: 3 },
  { weeksAgo: 4, anxiety: 6, drive: { felt: 3, expected: 7 } },
  { weeksAgo: 2, anxiety: 6 },
  { weeksAgo: 1, anxiety: 7 },
  { weeksAgo: 0, anxiety: 7 },
];

const HIGHWAY_RUNS = [
  { weeksAgo: 20, anxiety: 9 },
  { weeksAgo: 8, anxiety: 6 },
  { weeksAgo: 1, anxiety: 4 },
];

type History = { image: StoreImage; now: number };

/**
 * A person's store: `weeks` of the diary, the highway's first step done three times and its
 * second once, and a planned card "Back to town" past the merge and a hill not driven before.
 */
function history(weeks: readonly Week[]): History {
  const now = Date.now();
  const image = storeImage(() => {
    setFlag('welcomed', true);
    setFlag('setupDone', true);
    const clock = Date.now;
    try {
      for (const { weeksAgo, anxiety, drive } of weeks) {
        Date.now = () => now - weeksAgo * WEEK;
        if (!drive) {
          addDiaryEntry(anxiety, '');
          continue;
        }
        const id = createTrip({
          title: `Drive ${20 - weeksAgo}`,
          destination: '',
          plan: '',
          worries: [WORRY],
          stops: [],
        });
        const [point] = getTrip(id)!.points;
        if (drive.expected !== null) setForecast(point!.id, drive.expected);
        setTripStatus(id, 'left');
        finishTrip(id, { [point!.id]: drive.felt }, anxiety, '');
      }
      for (const { weeksAgo, anxiety } of HIGHWAY_RUNS) {
        Date.now = () => now - weeksAgo * WEEK;
        addStepRun('highway', 'sit', anxiety);
      }
      addStepRun('highway', 'engine', 5);
      Date.now = () => now;
      createTrip({
        title: PLANNED,
        destination: '',
        plan: '',
        worries: [WORRY, 'Parking on the hill'],
        stops: [],
      });
    } finally {
      Date.now = clock;
    }
  });
  return { image, now };
}

async function openWith(page: Page, { image }: History, pathname: string, title: string) {
  await importStoreImage(page, appUrl(''), DIST, image);
  await openApp(page, pathname);
  await waitForScreen(page, title);
}

/** The weekly chart, by what a screen reader says for it. */
const weekChart = (page: Page, view: string, trend: string) =>
  page.getByRole('img', {
    name: `Anxiety by week, ${view}: ${trend}. Scale 0 calm to 10 most anxious.`,
    exact: true,
  });

/** The points of the weekly chart's line, one a week, as the page draws it. */
async function linePoints(page: Page): Promise<{ x: number; y: number }[]> {
  const points = await page.getByTestId('chart-line').locator('polyline').getAttribute('points');
  return (points ?? '').split(' ').map((point) => {
    const [x, y] = point.split(',').map(Number);
    return { x: x!, y: y! };
  });
}

/** `ts` as the page writes a day: "3 Mar" for a week of the chart, "3 March" for a step's run. */
function dayInPage(page: Page, ts: number, month: 'short' | 'long'): Promise<string> {
  return page.evaluate(
    ({ ts: at, month: width }) =>
      new Intl.DateTimeFormat(undefined, { day: 'numeric', month: width }).format(at),
    { ts, month },
  );
}

/** The local midnight of `ts`'s day, where the chart's weeks are counted from. */
function midnight(ts: number): number {
  const day = new Date(ts);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

test('opens from the Diary and from "Just parked", and charts each view with its trend in words', async ({
  page,
}) => {
  const calm = history(calmer);
  await openWith(page, calm, '/diary', 'Diary');
  await button(page, 'See your progress').click();
  await waitForScreen(page, 'Progress');
  expect(new URL(page.url()).pathname).toBe('/progress');

  await expect(radio(page, 'All time')).toBeChecked();
  await expect(
    weekChart(page, 'all time', 'Down from 8.0 in the first week to 3.0 in the last'),
  ).toBeVisible();
  // The chart's ends are dated: the week of the first entry and the week of the last.
  const first = midnight(calm.now - 20 * WEEK);
  for (const weekStart of [first, first + 20 * WEEK]) {
    await expect(
      page.getByText(await dayInPage(page, weekStart, 'short'), { exact: true }),
    ).toBeVisible();
  }
  await expect(page.getByText('Down from 8.0 in the first week to 3.0 in the last.')).toBeVisible();
  // The line runs through the ten weeks with entries, left to right, from 8 down to 3.
  const line = await linePoints(page);
  expect(line).toHaveLength(10);
  expect(line.map(({ x }) => x)).toEqual(line.map(({ x }) => x).sort((a, b) => a - b));
  expect([line[0]!.y, line.at(-1)!.y]).toEqual([ratingY(8), ratingY(3)]);

  await radio(page, '90 days').click();
  await expect(radio(page, '90 days')).toBeChecked();
  await expect(
    weekChart(page, '90 days', 'Down from 6.0 in the first week to 3.0 in the last'),
  ).toBeVisible();
  await radio(page, '30 days').click();
  await expect(
    weekChart(page, '30 days', 'Down from 4.0 in the first week to 3.0 in the last'),
  ).toBeVisible();
  expect(await linePoints(page)).toHaveLength(4);
  await expect(page.getByText(await dayInPage(page, first, 'short'), { exact: true })).toHaveCount(
    0,
  );

  // Calmer lately than over the last 90 days: no word about harder weeks.
  await expect(page.getByText(kindLine)).toHaveCount(0);
  await expect(page.getByText(WORRY, { exact: true })).toBeVisible();
  await expect(page.getByText('First 9, latest 3 over 3 drives', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Last 2 times: expected 7.5, felt 4.5', { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText('Sit in the parked car: first 9, latest 4', { exact: true }),
  ).toBeVisible();
  await expect(page.getByText(/^Engine on, stay parked:/)).toHaveCount(0);

  await openApp(page, '/');
  await radio(page, 'Just parked').click();
  await button(page, 'See your progress').click();
  await waitForScreen(page, 'Progress');
});

test('says the kind line when the newest entries are harder than the last 90 days', async ({
  page,
}) => {
  await openWith(page, history(harder), '/progress', 'Progress');
  await expect(page.getByText(kindLine, { exact: true })).toBeVisible();
  await expect(
    weekChart(page, 'all time', 'Down from 8.0 in the first week to 7.0 in the last'),
  ).toBeVisible();
  await radio(page, '30 days').click();
  await expect(
    weekChart(page, '30 days', 'Up from 6.0 in the first week to 7.0 in the last'),
  ).toBeVisible();
  // Each view is read on its own: the line stands whatever span is shown.
  await expect(page.getByText(kindLine, { exact: true })).toBeVisible();
});

/** Every view of the Progress screen, with the kind line shown, audited and its layout read. */
async function auditProgress(page: Page, size: string) {
  await openWith(page, history(harder), '/progress', 'Progress');
  await expect(page.getByText(kindLine, { exact: true })).toBeVisible();
  for (const [view, trend] of [
    ['All time', 'Down from 8.0 in the first week to 7.0 in the last'],
    ['90 days', 'Up from 3.0 in the first week to 7.0 in the last'],
    ['30 days', 'Up from 6.0 in the first week to 7.0 in the last'],
  ] as const) {
    await radio(page, view).click();
    await expect(weekChart(page, view.toLowerCase(), trend)).toBeVisible();
    await expectLayoutHolds(page, `Progress, ${view}, ${size}`);
    await expectNoAxeViolations(page, `Progress, ${view}, ${size}`);
  }
}

/** A planned card with a forecast chosen and "Last time" under the point driven before. */
async function auditCard(page: Page, size: string) {
  await openWith(page, history(calmer), '/trips', 'Trips');
  await page.getByRole('button', { name: new RegExp(`^${PLANNED}\\. `) }).click();
  await waitForScreen(page, PLANNED);
  await expect(page.getByText('Last time: expected 7, felt 3', { exact: true })).toBeVisible();
  await expect(page.getByText('Felt over 3 drives: 9 → 3', { exact: true })).toBeVisible();
  // Nothing chosen for either point until the person chooses.
  await expect(page.getByText('Not set', { exact: true })).toHaveCount(2);
  const merge = page.getByRole('radiogroup', { name: `Expected at ${WORRY}` });
  await merge.getByRole('radio', { name: '6', exact: true }).click();
  await expect(merge.getByRole('radio', { name: '6', exact: true })).toBeChecked();
  await expect(button(page, `Clear the forecast at ${WORRY}`)).toBeVisible();
  await expect(page.getByText('Not set', { exact: true })).toHaveCount(1);
  await page.getByRole('heading', { name: 'Your forecast' }).scrollIntoViewIfNeeded();
  await expectLayoutHolds(page, `a planned card with a forecast, ${size}`);
  await expectNoAxeViolations(page, `a planned card with a forecast, ${size}`);
}

/** The highway's first step open, with each of its three runs. */
async function auditStepHistory(page: Page, size: string) {
  const calm = history(calmer);
  await openWith(page, calm, '/ladder/highway', 'Highways');
  const step = button(page, 'Step 1, Sit in the parked car');
  await expect(step.getByText('first 9, latest 4', { exact: true })).toBeVisible();
  await expect(button(page, 'Step 2, Engine on, stay parked').getByText(/^first /)).toHaveCount(0);
  await step.click();
  await expect(page.getByRole('heading', { name: 'Each time you did it' })).toBeVisible();
  await expect(
    page.getByRole('img', { name: /^Anxiety chart, oldest to newest: 9, 6, 4\./ }),
  ).toBeVisible();
  const lines = [];
  for (const { weeksAgo, anxiety } of [...HIGHWAY_RUNS].reverse()) {
    lines.push(`${await dayInPage(page, calm.now - weeksAgo * WEEK, 'long')} · ${anxiety}`);
  }
  for (const line of lines) await expect(page.getByText(line, { exact: true })).toBeVisible();
  await expectLayoutHolds(page, `a step's history, ${size}`);
  await expectNoAxeViolations(page, `a step's history, ${size}`);
}

test('a planned card keeps a forecast across a reload, and can clear it', async ({ page }) => {
  await auditCard(page, 'phone');
  await page.reload();
  await waitForScreen(page, PLANNED);
  const merge = page.getByRole('radiogroup', { name: `Expected at ${WORRY}` });
  await expect(merge.getByRole('radio', { name: '6', exact: true })).toBeChecked();
  await button(page, `Clear the forecast at ${WORRY}`).click();
  await expect(page.getByText('Not set', { exact: true })).toHaveCount(2);
  await expect(merge.getByRole('radio', { checked: true })).toHaveCount(0);
});

test.describe('in each theme, at phone size', { tag: '@themes' }, () => {
  test('the Progress screen in each view', async ({ page }) => {
    await auditProgress(page, 'phone');
  });
  test('a planned card’s forecast and "Last time" lines', async ({ page }) => {
    await auditCard(page, 'phone');
  });
  test('a step’s history on its road', async ({ page }) => {
    await auditStepHistory(page, 'phone');
  });
});

// At the size of the project: 200% or 310% text, or a tablet for the Progress screen.
const textSize = (zoom: number) => `${Math.round(zoom * 100)}% text`;
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });
    test(
      'the Progress screen in each view',
      { tag: ['@zoom', '@tablet'] },
      async ({ page, zoom }) => {
        await auditProgress(page, zoom > 1 ? textSize(zoom) : 'tablet');
      },
    );
    test(
      'a planned card’s forecast and "Last time" lines',
      { tag: '@zoom' },
      async ({ page, zoom }) => {
        await auditCard(page, textSize(zoom));
      },
    );
    test('a step’s history on its road', { tag: '@zoom' }, async ({ page, zoom }) => {
      await auditStepHistory(page, textSize(zoom));
    });
  });
}
