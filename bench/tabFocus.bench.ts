/**
 * @jest-environment node
 */
// A tab's focus on the web build in Chromium, on stores of 10, 100 and 500 trip cards (with
// 5,000 diary entries and 10,000 step runs): from the press on the tab to the screen drawn, for
// Trips, Today, Diary and Road, each screen alive from an earlier visit and the store unchanged
// since, against the same tab at 10 cards and against the blank app's own tab switch in the same
// run. Timed from the browser's own trace; also the calls into SQLite the focus made (each a
// round trip to the database worker that the main thread waits out). It prints what it
// measures, with its targets, and never fails on time.
import type { BrowserContext, Page } from 'playwright-core';

import { browserProfile, newPage, serveBuild, type Site, takePageErrors } from './browser';
import { median } from './stats';
import { importStoreImage, storeImage } from '../e2e/storeImage';
import { type PressCost, pressCosts, traced } from './trace';
import { appBuild, blankBuild } from './webBuild';
import { yearsOfUse } from './yearsOfUse';

const SIZES = [10, 100, 500] as const;
const ROUNDS = 7;
const TO_SMALL_TARGET = 1.25;
const TO_BLANK_TARGET = 1.5;

const TABS = ['Trips', 'Today', 'Diary', 'Road'] as const;
type Tab = (typeof TABS)[number];
const TITLES: Record<Tab, string> = {
  Trips: 'Trips',
  Today: 'Where are you right now?',
  Diary: 'Diary',
  Road: 'Your road',
};

type Centre = { x: number; y: number };

/** Where each tab of `names` sits: the presses go straight to the spot, as a finger would. */
async function tabCentres<T extends string>(page: Page, names: readonly T[]) {
  const centres = {} as Record<T, Centre>;
  for (const name of names) {
    const box = await page.getByRole('tab', { name: new RegExp(`${name}$`) }).boundingBox();
    if (!box) throw new Error(`No ${name} tab`);
    centres[name] = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
  return centres;
}

/** Presses the tab, waits for its screen, and leaves the page quiet a while. */
async function pressTab(page: Page, centre: Centre, title: string): Promise<void> {
  await page.mouse.click(centre.x, centre.y);
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
  await page.waitForTimeout(250);
}

/** Presses each of `tabs` in turn, `ROUNDS` times over, and returns what each press cost. */
async function timePresses<T extends string>(
  context: BrowserContext,
  page: Page,
  tabs: readonly T[],
  titles: Record<T, string>,
): Promise<Record<T, PressCost[]>> {
  const centres = await tabCentres(page, tabs);
  const cdp = await context.newCDPSession(page);
  const order: T[] = [];
  const { events } = await traced(cdp, async () => {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const tab of tabs) {
        await pressTab(page, centres[tab], titles[tab]);
        order.push(tab);
      }
    }
  });
  const costs = pressCosts(events);
  expect(costs).toHaveLength(order.length);
  const byTab = {} as Record<T, PressCost[]>;
  for (const tab of tabs) byTab[tab] = costs.filter((_, i) => order[i] === tab);
  return byTab;
}

const at = (costs: PressCost[], key: keyof PressCost) => median(costs.map((cost) => cost[key]));

/** The blank app's tab switch: the share of a press that the navigation itself takes. */
async function blankTabSwitch(): Promise<PressCost[]> {
  const site = await serveBuild(blankBuild());
  const profile = browserProfile();
  const context = await profile.open();
  const page = await newPage(context);
  await page.goto(site.url('/'));
  await page.getByRole('heading', { name: 'One', exact: true }).waitFor();
  const titles = { Two: 'Two', Three: 'Three', Four: 'Four', One: 'One' };
  const presses = await timePresses(
    context,
    page,
    ['Two', 'Three', 'Four', 'One'] as const,
    titles,
  );
  await context.close();
  profile.remove();
  await site.close();
  return Object.values(presses).flat();
}

/** The presses of every tab on a store of `cards` cards, each tab visited once before. */
async function appTabFocus(cards: number): Promise<Record<Tab, PressCost[]>> {
  const profile = browserProfile();
  const context = await profile.open();
  const page = await newPage(context);
  await importStoreImage(
    page,
    app.url(''),
    build,
    storeImage(() => yearsOfUse(cards)),
  );
  await page.goto(app.url('/'));
  await page.getByRole('heading', { name: TITLES.Today, exact: true }).waitFor();
  try {
    const centres = await tabCentres(page, TABS);
    for (const tab of TABS) {
      await pressTab(page, centres[tab], TITLES[tab]);
      if (tab === 'Trips')
        await page
          .getByRole('button', { name: /^Trip \d+: / })
          .first()
          .waitFor();
    }
    return await timePresses(context, page, TABS, TITLES);
  } finally {
    await context.close();
    profile.remove();
  }
}

let app: Site;
let build: string;

beforeAll(async () => {
  build = appBuild();
  app = await serveBuild(build);
});

afterAll(async () => {
  await app?.close();
});

const verdict = (ratio: number, target: number) =>
  `(target ≤ ${target}) ${ratio <= target ? 'met' : 'MISSED'}`;

it('focuses each tab at 500 cards as at 10, within 1.5 times the blank app’s switch', async () => {
  // The blank app before and after, so that the machine's load falls on both alike.
  const blank = await blankTabSwitch();
  const bySize = {} as Record<(typeof SIZES)[number], Record<Tab, PressCost[]>>;
  for (const cards of SIZES) bySize[cards] = await appTabFocus(cards);
  blank.push(...(await blankTabSwitch()));
  expect(takePageErrors()).toEqual([]);

  const floor = at(blank, 'toDrawnMs');
  const [small, , large] = SIZES;
  process.stdout.write(
    `tab switch of the blank app, press to drawn (median of ${blank.length}): ${floor.toFixed(1)} ms\n`,
  );
  for (const tab of TABS) {
    const drawn = (cards: (typeof SIZES)[number]) => at(bySize[cards][tab], 'toDrawnMs');
    const toSmall = drawn(large) / drawn(small);
    const toBlank = drawn(large) / floor;
    const heavy = bySize[large][tab];
    process.stdout.write(
      `tab focus ${tab.padEnd(5)} (median of ${ROUNDS}): ` +
        SIZES.map((cards) => `${cards} cards ${drawn(cards).toFixed(1)} ms`).join(', ') +
        `; ${large} against ${small} cards ${toSmall.toFixed(2)} ${verdict(toSmall, TO_SMALL_TARGET)}` +
        `; against the blank app's switch ${toBlank.toFixed(2)} ${verdict(toBlank, TO_BLANK_TARGET)}` +
        `; at ${large} cards the main thread busy ${at(heavy, 'busyMs').toFixed(1)} ms, longest ` +
        `task ${at(heavy, 'longestTaskMs').toFixed(1)} ms, ${at(heavy, 'storeCalls')} SQLite ` +
        `calls taking the worker ${at(heavy, 'storeMs').toFixed(1)} ms\n`,
    );
  }
});
