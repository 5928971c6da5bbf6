// Pages that take presses in turn, each in a browser of its own on a store of its own, traced by
// Chromium while they do: what the tab focus and the first draw of a screen are timed with.
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { browserProfile, type BrowserProfile, newPage, type Site } from './browser';
import { median } from './stats';
import { type PressCost, pressCosts, traced } from './trace';
import { profileWithYearsOfUse } from './yearsOfUse';

/** A control to press, and the title of the screen it leads to. */
export type Press = { role: 'tab' | 'button'; name: string; title: string };

/** The tabs named, each with the title of its screen. */
export function tabPresses(titles: Record<string, string>): Press[] {
  return Object.entries(titles).map(([name, title]) => ({ role: 'tab', name, title }));
}

type Centre = { x: number; y: number };

/** One page taking presses, and the name of each press it has taken, in order. */
export type Runner = {
  context: BrowserContext;
  profile: BrowserProfile;
  page: Page;
  presses: Press[];
  centres: Map<string, Centre>;
  order: string[];
};

function control(page: Page, { role, name }: Press): Locator {
  // A tab's name may begin with a count of its own ("2 cards, Trips").
  return role === 'tab'
    ? page.getByRole('tab', { name: new RegExp(`${name}$`) })
    : page.getByRole('button', { name, exact: true });
}

/**
 * Presses straight on the control's spot, as a finger would (found on its first press), waits
 * for its screen, and leaves the page quiet a while.
 */
async function press(runner: Runner, pressed: Press): Promise<void> {
  let centre = runner.centres.get(pressed.name);
  if (!centre) {
    const box = await control(runner.page, pressed).boundingBox();
    if (!box) throw new Error(`No ${pressed.role} ${pressed.name}`);
    centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    runner.centres.set(pressed.name, centre);
  }
  await runner.page.mouse.click(centre.x, centre.y);
  await runner.page.getByRole('heading', { name: pressed.title, exact: true }).waitFor();
  await runner.page.waitForTimeout(200);
}

export type OpenRunner = {
  site: Site;
  /** The export `site` serves, whose worker writes the store. */
  build: string;
  /** Where the page opens, and the title shown there. */
  start: { path: string; title: string };
  presses: Press[];
  /** The cards of the store of years of use; without, an empty store. */
  cards?: number;
};

/** A page opened on `start`, its store put in place first, then each press taken once. */
export async function openRunner({
  site,
  build,
  start,
  presses,
  cards,
}: OpenRunner): Promise<Runner> {
  const profile =
    cards === undefined ? browserProfile() : await profileWithYearsOfUse(site, build, cards);
  const context = await profile.open();
  const page = await newPage(context);
  await page.goto(site.url(start.path));
  await page.getByRole('heading', { name: start.title, exact: true }).waitFor();
  const runner: Runner = { context, profile, page, presses, centres: new Map(), order: [] };
  // Every screen has been drawn once, with its data, before any press is timed.
  for (const pressed of presses) await press(runner, pressed);
  return runner;
}

export async function closeRunner(runner: Runner): Promise<void> {
  await runner.context.close();
  runner.profile.remove();
}

/**
 * Each runner takes its presses, one runner after the other, round after round, so that whatever
 * else the machine does falls on all of them alike. Gives each press's cost by its name, per
 * runner, read from each browser's own trace.
 */
export async function tracedRounds(
  runners: readonly Runner[],
  rounds: number,
): Promise<((name: string) => PressCost[])[]> {
  let finish: () => void = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  const started: Promise<void>[] = [];
  const traces = runners.map((runner) => {
    let tracing: () => void = () => {};
    started.push(new Promise((resolve) => (tracing = resolve)));
    return runner.context.newCDPSession(runner.page).then((cdp) =>
      traced(cdp, () => {
        tracing();
        return done;
      }),
    );
  });
  await Promise.all(started);
  for (let round = 0; round < rounds; round += 1) {
    for (const runner of runners) {
      for (const pressed of runner.presses) {
        await press(runner, pressed);
        runner.order.push(pressed.name);
      }
    }
  }
  finish();
  const costs = (await Promise.all(traces)).map(({ events }) => pressCosts(events));
  return runners.map((runner, i) => {
    const own = costs[i]!;
    if (own.length !== runner.order.length) {
      throw new Error(`${own.length} presses traced, ${runner.order.length} taken`);
    }
    return (name) => own.filter((_, at) => runner.order[at] === name);
  });
}

// The page's start leaves the screens it does not need yet to load once it is idle: a first press
// timed this long after the start finds them loaded, as a person's first press would.
const AFTER_START_MS = 3_000;

/**
 * `pressed` taken as the first press after the page has started afresh on `start`, `loads` times
 * over, each press traced on its own: what opening a screen costs with nothing drawn or read
 * before it but the start itself. The page must have the store `site` serves.
 */
export async function tracedFirstPresses(
  runner: Runner,
  site: Site,
  start: { path: string; title: string },
  pressed: Press,
  loads: number,
): Promise<PressCost[]> {
  const costs: PressCost[] = [];
  for (let load = 0; load < loads; load += 1) {
    await runner.page.goto(site.url(start.path));
    await runner.page.getByRole('heading', { name: start.title, exact: true }).waitFor();
    await runner.page.waitForTimeout(AFTER_START_MS);
    const cdp = await runner.context.newCDPSession(runner.page);
    const { events } = await traced(cdp, () => press(runner, pressed));
    await cdp.detach();
    const [cost, ...more] = pressCosts(events);
    if (!cost || more.length > 0) throw new Error(`${more.length + 1} presses traced, 1 taken`);
    costs.push(cost);
  }
  return costs;
}

/** The blank app's tabs, by their titles, pressed in this order: its baseline of a tab switch. */
export const BLANK_TABS = { Two: 'Two', Three: 'Three', Four: 'Four', One: 'One' };

/** A runner on the blank app, switching its tabs round after round. */
export function openBlankRunner(site: Site, build: string): Promise<Runner> {
  return openRunner({
    site,
    build,
    start: { path: '/', title: BLANK_TABS.One },
    presses: tabPresses(BLANK_TABS),
  });
}

/** The median of one figure over a press's costs. */
export const at = (costs: PressCost[], key: keyof PressCost) =>
  median(costs.map((cost) => cost[key]));

export const verdict = (ratio: number, target: number) =>
  `(target ≤ ${target}) ${ratio <= target ? 'met' : 'MISSED'}`;
