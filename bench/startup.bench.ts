/**
 * @jest-environment node
 */
// Cold start of the web build in Chromium, against a blank Expo Router app with five tabs built
// by the same export: from navigation to an interactive first screen (drawn, and a click on it
// taken effect), on fresh page loads with no HTTP cache. Halvern's loads find years of use: 500
// trip cards, 5,000 diary entries and 10,000 step runs. Also the gzipped size of each build's
// JavaScript, and the bytes a first visit moves over the wire, compressed as the server sends
// them to Chromium. It prints what it measures, with its targets, and never fails on time.
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import {
  browserProfile,
  type BrowserProfile,
  newPage,
  serveBuild,
  type Site,
  takePageErrors,
} from './browser';
import { median } from './stats';
import { appBuild, blankBuild, bundleSizes } from './webBuild';
import { profileWithYearsOfUse } from './yearsOfUse';

const LOADS = 9;
const CARDS = 500;
const TARGET_RATIO = 1.5;

/** What shows that a first screen is there, and the control clicked to see it respond. */
type Face = { heading: string; role: 'radio' | 'tab'; press: string };

const TODAY: Face = { heading: 'Where are you right now?', role: 'radio', press: 'Just parked' };
const BLANK_FIRST_TAB: Face = { heading: 'One', role: 'tab', press: 'Two' };

type ColdStart = { drawn: number; interactive: number };

type Marks = {
  drawn: Promise<{ at: number; x: number; y: number }>;
  interactive: Promise<number>;
};

/**
 * Runs in the page before any of its scripts. Times are from the start of the navigation, each
 * taken once the frame showing the change has been painted.
 */
function watchColdStart({ heading, role, press }: Face): void {
  const afterPaint = (then: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(null);
    });
  const selectedAttribute = role === 'radio' ? 'aria-checked' : 'aria-selected';
  const visible = (node: Element) => node.checkVisibility();
  const target = () =>
    Array.from(document.querySelectorAll(`[role="${role}"]`)).find(
      (node) =>
        visible(node) &&
        (node.getAttribute('aria-label') ?? node.textContent ?? '').trim().endsWith(press),
    );
  const shown = () =>
    Array.from(document.querySelectorAll('[role="heading"]')).some(
      (node) => node.textContent === heading && visible(node),
    );

  let pressed: Element | null = null;
  let drawn = false;
  let interactive = false;
  let resolveDrawn: (value: { at: number; x: number; y: number }) => void = () => {};
  let resolveInteractive: (at: number) => void = () => {};
  const marks: Marks = {
    drawn: new Promise((resolve) => (resolveDrawn = resolve)),
    interactive: new Promise((resolve) => (resolveInteractive = resolve)),
  };
  (window as unknown as { coldStart: Marks }).coldStart = marks;

  addEventListener(
    'pointerdown',
    (event) => {
      pressed ??= event.target instanceof Element ? event.target.closest(`[role="${role}"]`) : null;
    },
    true,
  );
  new MutationObserver(() => {
    if (!drawn) {
      const control = target();
      if (control && shown()) {
        drawn = true;
        const box = control.getBoundingClientRect();
        afterPaint((at) =>
          resolveDrawn({ at, x: box.x + box.width / 2, y: box.y + box.height / 2 }),
        );
      }
    }
    if (!interactive && pressed?.getAttribute(selectedAttribute) === 'true') {
      interactive = true;
      afterPaint(resolveInteractive);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

/** One fresh page load of `site` in `context`, measured, then closed. */
async function coldStart(context: BrowserContext, site: Site): Promise<ColdStart> {
  const page = await newPage(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.goto(site.url('/'), { waitUntil: 'commit' });
  const drawn = await page.evaluate(
    () => (window as unknown as { coldStart: Marks }).coldStart.drawn,
  );
  await page.mouse.click(drawn.x, drawn.y);
  const interactive = await page.evaluate(
    () => (window as unknown as { coldStart: Marks }).coldStart.interactive,
  );
  await page.close();
  return { drawn: drawn.at, interactive };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (ratio: number) => (ratio <= TARGET_RATIO ? 'met' : 'MISSED');

let app: Site;
let blank: Site;
let appRoot: string;
let blankRoot: string;

beforeAll(async () => {
  appRoot = appBuild();
  blankRoot = blankBuild();
  [app, blank] = await Promise.all([serveBuild(appRoot), serveBuild(blankRoot)]);
});

afterAll(async () => {
  await Promise.all([app?.close(), blank?.close()]);
});

type Loads = { cold: ColdStart; again: ColdStart };

/**
 * Opens the profile in a browser just started and loads `site` in it twice: the first load
 * compiles everything afresh, the second finds the compiled code the first left in memory.
 */
async function launchAndLoad(profile: BrowserProfile, site: Site, face: Face): Promise<Loads> {
  const context = await profile.open();
  await context.addInitScript(watchColdStart, face);
  const cold = await coldStart(context, site);
  const again = await coldStart(context, site);
  await context.close();
  return { cold, again };
}

it('starts as an interactive Today within 1.5 times the blank app’s cold start', async () => {
  const appProfile = await profileWithYearsOfUse(app, appRoot, CARDS);
  const blankProfile = browserProfile();

  // One launch each first, not counted; then the two alternate, so that anything else the
  // machine does falls on both alike.
  await launchAndLoad(appProfile, app, TODAY);
  await launchAndLoad(blankProfile, blank, BLANK_FIRST_TAB);
  const halvern: Loads[] = [];
  const blankApp: Loads[] = [];
  for (let launch = 0; launch < LOADS; launch += 1) {
    halvern.push(await launchAndLoad(appProfile, app, TODAY));
    blankApp.push(await launchAndLoad(blankProfile, blank, BLANK_FIRST_TAB));
  }
  appProfile.remove();
  blankProfile.remove();
  expect(takePageErrors()).toEqual([]);

  for (const [load, what] of [
    ['cold', 'cold start in a browser just started'],
    ['again', 'second load in the same browser, its compiled code kept'],
  ] as const) {
    const ms = (loads: Loads[], key: keyof ColdStart) =>
      median(loads.map((loaded) => loaded[load][key]));
    const ratio = ms(halvern, 'interactive') / ms(blankApp, 'interactive');
    process.stdout.write(
      `${what}, to an interactive first screen (median of ${LOADS}, no HTTP cache): ` +
        `Halvern's Today at ${CARDS} cards ${ms(halvern, 'interactive').toFixed(0)} ms ` +
        `(drawn at ${ms(halvern, 'drawn').toFixed(0)} ms), ` +
        `blank app ${ms(blankApp, 'interactive').toFixed(0)} ms ` +
        `(drawn at ${ms(blankApp, 'drawn').toFixed(0)} ms), ` +
        `ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${verdict(ratio)}\n`,
    );
  }
});

/**
 * The bytes `site` sends a first visit (a browser with nothing stored and nothing cached), from
 * the request for the page until its first screen is up and the network has been quiet a while.
 */
async function firstVisit(
  site: Site,
  root: string,
  heading: string,
): Promise<{ sent: number; stored: number }> {
  const profile = browserProfile();
  const context = await profile.open();
  const page = await newPage(context);
  const before = site.bytesSent();
  const earlier = site.requested().length;
  await page.goto(site.url('/'));
  await page.getByRole('heading', { name: heading, exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const sent = site.bytesSent() - before;
  await context.close();
  profile.remove();
  // The same files as they lie in the export: what went out before anything was compressed.
  const stored = site
    .requested()
    .slice(earlier)
    .map((pathname) => path.join(root, pathname))
    .reduce((sum, file) => {
      const found =
        fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(root, 'index.html');
      return sum + fs.statSync(found).size;
    }, 0);
  return { sent, stored };
}

it('prints the bytes a first visit moves, against the blank app’s', async () => {
  const halvern = await firstVisit(app, appRoot, 'Before we start');
  const blankApp = await firstVisit(blank, blankRoot, BLANK_FIRST_TAB.heading);
  expect(takePageErrors()).toEqual([]);
  process.stdout.write(
    `first visit to its first screen, bytes on the wire (as served to Chromium, headers ` +
      `included): Halvern ${kb(halvern.sent)} (files ${kb(halvern.stored)} as exported), ` +
      `blank app ${kb(blankApp.sent)} (files ${kb(blankApp.stored)} as exported), ` +
      `ratio ${(halvern.sent / blankApp.sent).toFixed(2)}\n`,
  );
});

it('ships at most 1.5 times the blank app’s JavaScript, gzipped', () => {
  const halvern = bundleSizes(appRoot);
  const blankApp = bundleSizes(blankRoot);
  const ratio = halvern.entry / blankApp.entry;
  process.stdout.write(
    `web entry bundle, gzipped: Halvern ${kb(halvern.entry)}, blank app ${kb(blankApp.entry)}, ` +
      `ratio ${ratio.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${verdict(ratio)}\n`,
  );
  const withWorker = (halvern.entry + halvern.worker) / (blankApp.entry + blankApp.worker);
  process.stdout.write(
    `web worker bundle, gzipped: Halvern ${kb(halvern.worker)}, blank app ` +
      `${blankApp.worker ? kb(blankApp.worker) : 'none'}; entry and worker together ` +
      `ratio ${withWorker.toFixed(2)} (target ≤ ${TARGET_RATIO}) ${verdict(withWorker)}\n`,
  );
  const all = (sizes: typeof halvern) => sizes.entry + sizes.worker + sizes.later;
  process.stdout.write(
    `web parts loaded when first used (not on the way to the first screen), gzipped: ` +
      `Halvern ${kb(halvern.later)} in ${halvern.laterFiles} files, blank app ` +
      `${blankApp.laterFiles ? kb(blankApp.later) : 'none'}; all of the JavaScript together ` +
      `${kb(all(halvern))}, ratio ${(all(halvern) / all(blankApp)).toFixed(2)}\n`,
  );
});
