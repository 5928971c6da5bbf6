/**
 * @jest-environment node
 */
// The Trips tab of the web build in Chromium on stores of 10, 100 and 500 cards: its first
// visit in a page just loaded, from the press on its tab to the list drawn (the median of a few
// loads, each timed from the browser's trace), and a scroll through the whole list of 500 cards
// by the mouse wheel, with the longest task the page's main thread ran meanwhile. It prints what
// it measures, with its targets, and never fails on time.
import type { BrowserContext, Page } from 'playwright-core';

import { newPage, serveBuild, type Site, takePageErrors } from './browser';
import { median } from './stats';
import { mainThreadTasks, type PressCost, pressCosts, traced } from './trace';
import { appBuild } from './webBuild';
import { profileWithYearsOfUse } from './yearsOfUse';

const SIZES = [10, 100, 500] as const;
const LOADS = 5;
const FIRST_VISIT_TARGET = 2;
const LONG_TASK_MS = 50;
const WHEEL_STEP = 240;

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

let app: Site;
let build: string;

beforeAll(async () => {
  build = appBuild();
  app = await serveBuild(build);
});

afterAll(async () => {
  await app?.close();
});

/** A page of the app opened on Today, the store in place. */
async function openToday(context: BrowserContext): Promise<Page> {
  const page = await newPage(context);
  await page.goto(app.url('/'));
  await page.getByRole('heading', { name: 'Where are you right now?', exact: true }).waitFor();
  await page.waitForTimeout(300);
  return page;
}

/** Presses the Trips tab of a page just opened and times it until the list is drawn. */
async function firstVisit(context: BrowserContext): Promise<PressCost> {
  const page = await openToday(context);
  const trips = page.getByRole('tab', { name: /Trips$/ });
  const box = await trips.boundingBox();
  if (!box) throw new Error('No Trips tab');
  const cdp = await context.newCDPSession(page);
  const { events } = await traced(cdp, async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page
      .getByRole('button', { name: /^Trip \d+: / })
      .first()
      .waitFor();
    await page.getByRole('heading', { name: 'Trips', exact: true }).waitFor();
    await page.waitForTimeout(250);
  });
  await page.close();
  const [press] = pressCosts(events);
  if (!press) throw new Error('The trace holds no press');
  return press;
}

/** Scrolls the Trips list from its top to "Plan a trip" below the last card. */
async function scrollThrough(context: BrowserContext, cards: number) {
  const page = await openToday(context);
  await page.getByRole('tab', { name: /Trips$/ }).click();
  await page.getByRole('heading', { name: 'Trips', exact: true }).waitFor();
  await page.waitForTimeout(1000);
  const box = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(box.width / 2, box.height / 2);
  const plan = page.getByRole('button', { name: 'Plan a trip', exact: true });
  const cdp = await context.newCDPSession(page);
  let steps = 0;
  const { events } = await traced(cdp, async () => {
    while (!(await plan.isVisible()) || !(await plan.evaluate(inView))) {
      await page.mouse.wheel(0, WHEEL_STEP);
      await page.waitForTimeout(16);
      steps += 1;
      if (steps > (cards * 200) / WHEEL_STEP + 200) throw new Error('The list never ended');
    }
  });
  // The oldest card, at the bottom of the list.
  const last = await page.getByRole('button', { name: /^Trip 1: the/ }).count();
  await page.close();
  return { tasks: mainThreadTasks(events), steps, lastShown: last === 1 };
}

function inView(node: Element): boolean {
  const box = node.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
}

it('visits Trips first within 2 times the visit at 10 cards, and scrolls 500 without a long task', async () => {
  const firstVisits: Record<number, { frame: number; quiet: number; busy: number }> = {};
  let scroll: Awaited<ReturnType<typeof scrollThrough>> | null = null;
  for (const cards of SIZES) {
    const profile = await profileWithYearsOfUse(app, build, cards);
    const context = await profile.open();
    await firstVisit(context);
    const visits: PressCost[] = [];
    for (let load = 0; load < LOADS; load += 1) visits.push(await firstVisit(context));
    const of = (key: keyof PressCost) => median(visits.map((visit) => visit[key]));
    firstVisits[cards] = {
      frame: of('toFirstFrameMs'),
      quiet: of('toDrawnMs'),
      busy: of('busyMs'),
    };
    if (cards === SIZES[SIZES.length - 1]) scroll = await scrollThrough(context, cards);
    await context.close();
    profile.remove();
  }
  expect(takePageErrors()).toEqual([]);

  const base = firstVisits[SIZES[0]]!;
  for (const cards of SIZES) {
    const { frame, quiet, busy } = firstVisits[cards]!;
    const ratio = frame / base.frame;
    process.stdout.write(
      `Trips first visit, ${String(cards).padStart(3)} cards (median of ${LOADS} loads): ` +
        `press to the list drawn ${frame.toFixed(1)} ms = ${ratio.toFixed(2)} × the visit at ` +
        `${SIZES[0]} cards` +
        (cards === SIZES[0]
          ? ''
          : ` (target ≤ ${FIRST_VISIT_TARGET}) ${verdict(ratio <= FIRST_VISIT_TARGET)}`) +
        `; the rows below the window drawn and the page quiet at ${quiet.toFixed(1)} ms ` +
        `(${(quiet / base.quiet).toFixed(2)} ×), main thread busy ${busy.toFixed(1)} ms\n`,
    );
  }
  if (scroll) {
    const long = scroll.tasks.filter((ms) => ms > LONG_TASK_MS);
    process.stdout.write(
      `Trips scrolled top to bottom, ${SIZES[SIZES.length - 1]} cards (${scroll.steps} wheel ` +
        `steps of ${WHEEL_STEP} px, last card ${scroll.lastShown ? 'shown' : 'NOT shown'}): ` +
        `longest main-thread task ${(scroll.tasks[0] ?? 0).toFixed(1)} ms, ${long.length} over ` +
        `${LONG_TASK_MS} ms (target: none over ${LONG_TASK_MS} ms) ${verdict(long.length === 0)}\n`,
    );
  }
});
