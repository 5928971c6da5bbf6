/**
 * @jest-environment node
 */
// A tab's focus on the web build in Chromium, with 100 trip cards of a few points each and 100
// diary entries: from the press on the tab to the screen drawn with what its reload read, for
// Trips, Today and Diary, each screen already alive from an earlier visit, against a frame and
// against the blank app's own tab switch in the same run. Timed from the browser's own trace;
// also the calls into SQLite the reload made (each a round trip to the database worker that the
// main thread waits out) and the worker's time on them. It prints what it measures and never
// fails on time.
import type { BrowserContext, Page } from 'playwright-core';

import { addDiaryEntry, createTrip, finishTrip, getTrip, setFlag, setTripStatus } from '@/store';

import { browserProfile, newPage, serveBuild, type Site, takePageErrors } from './browser';
import { median } from './stats';
import { importStoreImage, storeImage } from './storeImage';
import { type PressCost, pressCosts, traced } from './trace';
import { appBuild, blankBuild, workerScript } from './webBuild';

const TRIPS = 100;
const DIARY_ENTRIES = 100;
const FINISHED_TRIPS = 40;
const ROUNDS = 7;
const FRAME_MS = 16;

const TABS = ['Trips', 'Today', 'Diary'] as const;
type Tab = (typeof TABS)[number];
const TITLES: Record<Tab, string> = {
  Trips: 'Trips',
  Today: 'Where are you right now?',
  Diary: 'Diary',
};

/**
 * Set up, 100 cards of three worry points and two stops each, the oldest 40 finished (each
 * with its diary entry), the rest planned, checked or left; then diary entries up to 100.
 */
function fullStore(): void {
  let now = Date.UTC(2026, 0, 1, 8);
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 60_000));
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  for (let i = 0; i < TRIPS; i += 1) {
    const id = createTrip({
      title: `Trip ${i + 1}: the ring road to town`,
      destination: `${i + 1} High Street`,
      plan: 'Pull over somewhere safe, breathe out slowly, and carry on when ready.',
      worries: ['The ring road merge', 'The long bridge', 'Parking on the hill'],
      stops: ['Car park by the station', 'Lay-by after the bridge'],
    });
    if (i < FINISHED_TRIPS) {
      const worries = (getTrip(id)?.points ?? []).filter((point) => point.kind === 'worry');
      setTripStatus(id, 'checked');
      setTripStatus(id, 'left');
      finishTrip(id, new Map(worries.map((point, n) => [point.id, (i + n) % 11])), i % 11, '');
    } else if (i % 3 === 1) {
      setTripStatus(id, 'checked');
    } else if (i % 3 === 2) {
      setTripStatus(id, 'left');
    }
  }
  for (let i = FINISHED_TRIPS; i < DIARY_ENTRIES; i += 1) {
    addDiaryEntry(i % 11, i % 3 === 0 ? '' : `Drive ${i}: the ring road, then the long hill home.`);
  }
  clock.mockRestore();
}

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
  const titles = { Two: 'Two', Three: 'Three', One: 'One' };
  const presses = await timePresses(context, page, ['Two', 'Three', 'One'] as const, titles);
  await context.close();
  profile.remove();
  await site.close();
  return [...presses.Two, ...presses.Three, ...presses.One];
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

it('draws Trips, Today and the Diary within a frame of their tab’s press', async () => {
  const profile = browserProfile();
  const context = await profile.open();
  const page = await newPage(context);
  await importStoreImage(page, app.url(''), workerScript(build), storeImage(fullStore));

  await page.goto(app.url('/'));
  await page.getByRole('heading', { name: TITLES.Today, exact: true }).waitFor();
  // Every screen is alive from a first visit, with its data, before any press is timed.
  const centres = await tabCentres(page, TABS);
  await pressTab(page, centres.Trips, TITLES.Trips);
  expect(await page.getByRole('button', { name: /^Trip \d+: / }).count()).toBe(TRIPS);
  await pressTab(page, centres.Diary, TITLES.Diary);
  expect(await page.getByTestId('diary-entry').count()).toBe(DIARY_ENTRIES);
  await pressTab(page, centres.Today, TITLES.Today);

  const presses = await timePresses(context, page, TABS, TITLES);
  await context.close();
  profile.remove();
  const floor = at(await blankTabSwitch(), 'toDrawnMs');
  expect(takePageErrors()).toEqual([]);

  process.stdout.write(
    `tab switch of the blank app, press to drawn (median of ${3 * ROUNDS}): ${floor.toFixed(1)} ms\n`,
  );
  for (const tab of TABS) {
    const drawn = at(presses[tab], 'toDrawnMs');
    process.stdout.write(
      `tab focus ${tab.padEnd(5)} (${TRIPS} cards, ${DIARY_ENTRIES} entries; median of ${ROUNDS}): ` +
        `press to drawn ${drawn.toFixed(1)} ms = ${(drawn / floor).toFixed(1)} × the blank ` +
        `app's switch, ${(drawn / FRAME_MS).toFixed(2)} × a frame; main thread busy ` +
        `${at(presses[tab], 'busyMs').toFixed(1)} ms, longest task ` +
        `${at(presses[tab], 'longestTaskMs').toFixed(1)} ms, ${at(presses[tab], 'storeCalls')} ` +
        `SQLite calls taking the worker ${at(presses[tab], 'storeMs').toFixed(1)} ms ` +
        `(target: within ${FRAME_MS} ms) ${drawn < FRAME_MS ? 'on target' : 'MISSES the target'}\n`,
    );
  }
});
