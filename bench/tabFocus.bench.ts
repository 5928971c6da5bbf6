/**
 * @jest-environment node
 */
// A tab's focus on the web build in Chromium, on stores of 10, 100 and 500 trip cards (with
// 5,000 diary entries and 10,000 step runs): from the press on the tab to the screen drawn, for
// Trips, Today, Diary and Road, each screen alive from an earlier visit and the store unchanged
// since, against the same tab at 10 cards and against the blank app's own tab switch. The four
// pages (the blank app and the three stores, each in a browser of its own) take their presses in
// turn, round after round, so that whatever else the machine does falls on all of them alike.
// Timed from each browser's own trace; also the calls into SQLite the focus made (each a round
// trip to the database worker that the main thread waits out). It prints what it measures, with
// its targets, the figures of the last measurement before screens read through the store's
// change signal and those of a quiet run before the lists drew fewer items ahead, and never
// fails on time. Beside each span, the main thread's own time in it, which the machine's other
// work does not lengthen.
import { serveBuild, type Site, takePageErrors } from './browser';
import {
  at,
  BLANK_TABS,
  closeRunner,
  openBlankRunner,
  openRunner,
  type Runner,
  tabPresses,
  tracedRounds,
  verdict,
} from './pressRunner';
import { appBuild, blankBuild } from './webBuild';

const SIZES = [10, 100, 500] as const;
type Size = (typeof SIZES)[number];
const ROUNDS = 11;
const TO_SMALL_TARGET = 1.1;
const TO_BLANK_TARGET = 1.25;
/** One frame at 60 Hz: no task of a tab's focus may hold the page longer. */
const LONGEST_TASK_TARGET_MS = 16;

/**
 * One quiet run of this benchmark while screens still polled the store at each focus: each tab's
 * focus at 500 cards against the blank app's switch (14.6 ms then), and the longest task.
 */
const BEFORE: Record<Tab, { toBlank: number; longestTaskMs: number }> = {
  Trips: { toBlank: 1.74, longestTaskMs: 19 },
  Today: { toBlank: 1.4, longestTaskMs: 18 },
  Diary: { toBlank: 1.63, longestTaskMs: 19 },
  Road: { toBlank: 1.43, longestTaskMs: 18 },
};
const BEFORE_BLANK_MS = 14.6;

/**
 * One quiet run (load average under 3) while the lists still drew three windows' worth of items
 * each way: each tab at 500 cards against the same tab at 10, and against the blank app's switch
 * (8.8 ms then).
 */
const THREE_WINDOWS: Record<Tab, { toSmall: number; toBlank: number }> = {
  Trips: { toSmall: 1.09, toBlank: 1.44 },
  Today: { toSmall: 1.08, toBlank: 1.28 },
  Diary: { toSmall: 1.22, toBlank: 1.61 },
  Road: { toSmall: 1.08, toBlank: 1.29 },
};
const THREE_WINDOWS_BLANK_MS = 8.8;

const TABS = {
  Trips: 'Trips',
  Today: 'Where are you right now?',
  Diary: 'Diary',
  Road: 'Your road',
};
type Tab = keyof typeof TABS;

let app: Site;
let blank: Site;
let build: string;

beforeAll(async () => {
  build = appBuild();
  [app, blank] = await Promise.all([serveBuild(build), serveBuild(blankBuild())]);
});

afterAll(async () => {
  await Promise.all([app?.close(), blank?.close()]);
});

it('focuses each tab at 500 cards as at 10, within 1.25 times the blank app’s switch, in one frame', async () => {
  const runners: Runner[] = [];
  try {
    runners.push(await openBlankRunner(blank, build));
    for (const cards of SIZES) {
      runners.push(
        await openRunner({
          site: app,
          build,
          start: { path: '/', title: TABS.Today },
          presses: tabPresses(TABS),
          cards,
        }),
      );
    }
    const pressesOf = await tracedRounds(runners, ROUNDS);
    expect(takePageErrors()).toEqual([]);

    const byTab = (i: number, tab: string) => pressesOf[i]!(tab);
    const blankPresses = Object.keys(BLANK_TABS).flatMap((tab) => byTab(0, tab));
    const floor = at(blankPresses, 'toDrawnMs');
    const cpuFloor = at(blankPresses, 'cpuMs');
    process.stdout.write(
      `tab switch of the blank app, press to drawn (median of ${blankPresses.length}): ${floor.toFixed(1)} ms` +
        ` (before: ${BEFORE_BLANK_MS} ms; with three windows: ${THREE_WINDOWS_BLANK_MS} ms), longest task` +
        ` ${at(blankPresses, 'longestTaskMs').toFixed(1)} ms, main thread's own time` +
        ` ${cpuFloor.toFixed(1)} ms\n`,
    );
    const sizeIndex = (cards: Size) => SIZES.indexOf(cards) + 1;
    for (const tab of Object.keys(TABS) as Tab[]) {
      const drawn = (cards: Size) => at(byTab(sizeIndex(cards), tab), 'toDrawnMs');
      const [small, , large] = SIZES;
      const toSmall = drawn(large) / drawn(small);
      const toBlank = drawn(large) / floor;
      const own = (cards: Size) => at(byTab(sizeIndex(cards), tab), 'cpuMs');
      const heavy = byTab(sizeIndex(large), tab);
      const longest = Math.max(
        ...SIZES.map((cards) => at(byTab(sizeIndex(cards), tab), 'longestTaskMs')),
      );
      const before = BEFORE[tab];
      const windows = THREE_WINDOWS[tab];
      process.stdout.write(
        `tab focus ${tab.padEnd(5)} (median of ${ROUNDS}): ` +
          SIZES.map((cards) => `${cards} cards ${drawn(cards).toFixed(1)} ms`).join(', ') +
          `; ${large} against ${small} cards ${toSmall.toFixed(2)} ${verdict(toSmall, TO_SMALL_TARGET)}` +
          ` (with three windows: ${windows.toSmall.toFixed(2)})` +
          `; against the blank app's switch ${toBlank.toFixed(2)} ${verdict(toBlank, TO_BLANK_TARGET)}` +
          ` (before: ${before.toBlank.toFixed(2)}; with three windows: ${windows.toBlank.toFixed(2)})` +
          `; longest task at any size ${longest.toFixed(1)} ms ${verdict(longest, LONGEST_TASK_TARGET_MS)}` +
          ` (before: ${before.longestTaskMs} ms)` +
          `; the main thread's own time at ${large} cards against ${small}` +
          ` ${(own(large) / own(small)).toFixed(2)}, against the blank app's ${(own(large) / cpuFloor).toFixed(2)}` +
          `; at ${large} cards the main thread busy ${at(heavy, 'busyMs').toFixed(1)} ms, longest ` +
          `task ${at(heavy, 'longestTaskMs').toFixed(1)} ms, ${at(heavy, 'storeCalls')} SQLite ` +
          `calls taking the worker ${at(heavy, 'storeMs').toFixed(1)} ms\n`,
      );
    }
  } finally {
    await Promise.all(runners.map(closeRunner));
  }
});
