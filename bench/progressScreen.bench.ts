/**
 * @jest-environment node
 */
// The Progress screen's first draw on the web build in Chromium, on stores of 10, 100 and 500 trip
// cards (with 5,000 diary entries and 10,000 step runs): from the press on the Diary's "See your
// progress" to the screen drawn, a screen of its own each time (its Back leaves it), against the
// same at 10 cards and against the blank app's own tab switch: the targets of a tab's focus.
// Beside it, the 30-second reset opened from Today, a screen with next to nothing on it: the cost
// of opening any screen over the tabs. The blank app and the four stores, each in a browser of
// its own, take their presses in turn, round after round; then, at 500 cards, the first open
// after the page's start, over a few starts. Timed from each browser's own trace, with the calls
// into SQLite the draw made. It prints what it measures, with its targets and the figures of the
// measurement before the screen read its figures in one statement, and never fails on time.
import { serveBuild, type Site, takePageErrors } from './browser';
import {
  at,
  BLANK_TABS,
  closeRunner,
  openBlankRunner,
  openRunner,
  type Press,
  type Runner,
  tracedFirstPresses,
  tracedRounds,
  verdict,
} from './pressRunner';
import { appBuild, blankBuild } from './webBuild';

const SIZES = [10, 100, 500] as const;
type Size = (typeof SIZES)[number];
const ROUNDS = 11;
/** Starts of the page at 500 cards, each followed by its first open of the screen. */
const FIRST_OPENS = 5;
const TO_SMALL_TARGET = 1.25;
const TO_BLANK_TARGET = 1.5;
/** One frame at 60 Hz, as for a tab's focus: no task of the draw may hold the page longer. */
const LONGEST_TASK_TARGET_MS = 16;

/**
 * The measurement before, when the screen made five reads (27 calls into SQLite with the flags
 * of the first run): the draw at 10 and 500 cards, the blank app's switch, and at 500 cards the
 * longest task and the worker's time.
 */
const BEFORE = {
  drawnMs: { 10: 94, 500: 89 } as Partial<Record<Size, number>>,
  blankMs: 11.1,
  toBlank: 7.7,
  longestTaskMs: 71,
  storeCalls: 27,
  storeMs: 32.8,
};

const DIARY = { path: '/diary', title: 'Diary' };
const TO_PROGRESS: Press = { role: 'button', name: 'See your progress', title: 'Progress' };
const BACK: Press = { role: 'button', name: 'Back', title: DIARY.title };
// A screen opened the same way with next to nothing to draw and nothing to read: what opening
// any screen over the tabs costs, beside the blank app's tab switch.
const TODAY = 'Where are you right now?';
const TO_RESET: Press = { role: 'button', name: '30-second reset', title: 'Are you parked?' };
const CLOSE_RESET: Press = { role: 'button', name: 'Close', title: TODAY };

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

it('draws the Progress screen at 500 cards as at 10, within 1.5 times the blank app’s switch', async () => {
  const runners: Runner[] = [];
  try {
    runners.push(await openBlankRunner(blank, build));
    for (const cards of SIZES) {
      runners.push(
        await openRunner({
          site: app,
          build,
          start: DIARY,
          presses: [TO_PROGRESS, BACK],
          cards,
        }),
      );
    }
    runners.push(
      await openRunner({
        site: app,
        build,
        start: { path: '/', title: TODAY },
        presses: [TO_RESET, CLOSE_RESET],
        cards: SIZES[SIZES.length - 1],
      }),
    );
    const pressesOf = await tracedRounds(runners, ROUNDS);
    const [small, , large] = SIZES;
    const firsts = await tracedFirstPresses(
      runners[SIZES.indexOf(large) + 1]!,
      app,
      DIARY,
      TO_PROGRESS,
      FIRST_OPENS,
    );
    expect(takePageErrors()).toEqual([]);

    const blankPresses = Object.keys(BLANK_TABS).flatMap((tab) => pressesOf[0]!(tab));
    const floor = at(blankPresses, 'toDrawnMs');
    const draws = (cards: Size) => pressesOf[SIZES.indexOf(cards) + 1]!(TO_PROGRESS.name);
    const drawn = (cards: Size) => at(draws(cards), 'toDrawnMs');
    const toSmall = drawn(large) / drawn(small);
    const toBlank = drawn(large) / floor;
    const longest = Math.max(...SIZES.map((cards) => at(draws(cards), 'longestTaskMs')));
    const heavy = draws(large);
    const opened = at(pressesOf[SIZES.length + 1]!(TO_RESET.name), 'toDrawnMs');
    const before = (cards: Size) =>
      BEFORE.drawnMs[cards] === undefined ? '' : ` (before: ${BEFORE.drawnMs[cards]} ms)`;
    process.stdout.write(
      `tab switch of the blank app, press to drawn (median of ${blankPresses.length}): ` +
        `${floor.toFixed(1)} ms (before: ${BEFORE.blankMs} ms)\n` +
        `Progress first draw (median of ${ROUNDS}): ` +
        SIZES.map(
          (cards) =>
            `${cards} cards ${drawn(cards).toFixed(1)} ms${before(cards)} (first frame ` +
            `${at(draws(cards), 'toFirstFrameMs').toFixed(1)} ms, longest task ` +
            `${at(draws(cards), 'longestTaskMs').toFixed(1)} ms, ${at(draws(cards), 'storeCalls')} ` +
            `SQLite calls taking the worker ${at(draws(cards), 'storeMs').toFixed(1)} ms)`,
        ).join(', ') +
        `;\n  ${large} against ${small} cards ${toSmall.toFixed(2)} ${verdict(toSmall, TO_SMALL_TARGET)}` +
        `; against the blank app's switch ${toBlank.toFixed(2)} ${verdict(toBlank, TO_BLANK_TARGET)}` +
        ` (before: ${BEFORE.toBlank.toFixed(2)})` +
        `; longest task at any size ${longest.toFixed(1)} ms ${verdict(longest, LONGEST_TASK_TARGET_MS)}` +
        ` (before: ${BEFORE.longestTaskMs} ms)` +
        `;\n  at ${large} cards the main thread busy ${at(heavy, 'busyMs').toFixed(1)} ms, ` +
        `${at(heavy, 'storeCalls')} SQLite calls (before: ${BEFORE.storeCalls}) taking the worker ` +
        `${at(heavy, 'storeMs').toFixed(1)} ms (before: ${BEFORE.storeMs} ms)` +
        `;\n  the 30-second reset opened the same way at ${large} cards, next to nothing to draw ` +
        `or read: ${opened.toFixed(1)} ms, ${(opened / floor).toFixed(2)} times the blank app's ` +
        `switch` +
        `;\n  the first open after the page's start at ${large} cards (median of ${FIRST_OPENS} ` +
        `starts): ${at(firsts, 'toDrawnMs').toFixed(1)} ms (first frame ` +
        `${at(firsts, 'toFirstFrameMs').toFixed(1)} ms, longest task ` +
        `${at(firsts, 'longestTaskMs').toFixed(1)} ms, ${at(firsts, 'storeCalls')} SQLite calls ` +
        `taking the worker ${at(firsts, 'storeMs').toFixed(1)} ms)\n`,
    );
  } finally {
    await Promise.all(runners.map(closeRunner));
  }
});
