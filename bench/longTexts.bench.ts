/**
 * @jest-environment node
 */
// The screens that list what people wrote, on the web build in Chromium, with every text as
// long as its field takes: the Diary with 100 notes at the note's limit, the Trips tab with 50
// cards whose titles are at the title's limit. Beside them the same screens with short texts,
// and with the 100,000-character texts the fields once let in (written straight to the file,
// as the store no longer keeps them). From the press on the tab to the screen drawn, the first
// visit (the screen built) and the visits after it, and a diary entry saved on the full list.
// Timed from the browser's own trace. The target is that the length of the texts is not what
// makes a screen slow: at their limits they add at most 50 ms to the same screen with short
// texts. It prints what it measures and never fails on time.
import type { Page } from 'playwright-core';

import { addDiaryEntry, createTrip, setFlag, textLimits } from '@/store';
import { database } from '@/store/database';

import { browserProfile, newPage, serveBuild, type Site, takePageErrors } from './browser';
import { median } from './stats';
import { importStoreImage, storeImage } from '../e2e/storeImage';
import { type PressCost, pressCosts, traced } from './trace';
import { appBuild } from './webBuild';

const DIARY_ENTRIES = 100;
const TRIPS = 50;
const ROUNDS = 5;
/** Each a start of the app anew, for a first visit to each tab. */
const STARTS = 3;
/** What texts at their limits may add to a press, against the same screen with short texts. */
const ADDED_TARGET_MS = 50;
const OLD_LENGTH = 100_000;

/** Words of a length, the way a long note is written. */
function words(length: number, seed: number): string {
  const text = `Drive ${seed}: the merge by the old bridge, then the long hill home. `;
  return text.repeat(Math.ceil(length / text.length)).slice(0, length - 1) + '.';
}

type Scenario = 'short' | 'limits' | 'before';
type Lengths = { scenario: Scenario; label: string; note: number; title: number; raw: boolean };

const SCENARIOS: Lengths[] = [
  { scenario: 'short', label: 'short texts', note: 60, title: 30, raw: false },
  {
    scenario: 'limits',
    label: 'texts at the limits',
    note: textLimits.diaryNote,
    title: textLimits.title,
    raw: false,
  },
  {
    scenario: 'before',
    label: 'the 100,000-character texts of before',
    note: OLD_LENGTH,
    title: OLD_LENGTH,
    raw: true,
  },
];

const MEASURES = [
  'Trips, first visit',
  'Diary, first visit',
  'Trips, visits after',
  'Diary, visits after',
  'Diary, "Save entry" on the full list',
] as const;
type Measure = (typeof MEASURES)[number];
type Figures = { drawn: number; longest: number };
const measured: Partial<Record<Scenario, Record<Measure, Figures>>> = {};

function fill({ note, title, raw }: Lengths): void {
  let now = Date.UTC(2026, 0, 1, 8);
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 60_000));
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  for (let i = 0; i < TRIPS; i += 1) {
    const text = words(title, i);
    const id = createTrip({
      title: raw ? 'Trip' : text,
      destination: '',
      plan: '',
      worries: ['The ring road merge'],
      stops: ['Lay-by'],
    });
    if (raw) database().run('UPDATE trips SET title = ? WHERE id = ?', [text, id]);
  }
  for (let i = 0; i < DIARY_ENTRIES; i += 1) {
    if (raw) {
      database().run('INSERT INTO diary (anxiety, note, ts) VALUES (?, ?, ?)', [
        i % 11,
        words(note, i),
        Date.now(),
      ]);
    } else {
      addDiaryEntry(i % 11, words(note, i));
    }
  }
  clock.mockRestore();
}

async function tabCentre(page: Page, name: string) {
  const box = await page.getByRole('tab', { name: new RegExp(`${name}$`) }).boundingBox();
  if (!box) throw new Error(`No ${name} tab`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Press = { name: string; press: () => Promise<void> };

function figures(costs: PressCost[]): Figures {
  return {
    drawn: median(costs.map((cost) => cost.toDrawnMs)),
    longest: Math.max(...costs.map((cost) => cost.longestTaskMs)),
  };
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

function report(): string {
  const { short, limits, before } = measured;
  if (!short || !limits) return '';
  const rows = MEASURES.map((measure) => {
    const added = limits[measure].drawn - short[measure].drawn;
    const verdict = added <= ADDED_TARGET_MS ? 'on target' : 'MISSES the target';
    return (
      `  ${measure.padEnd(37)} ${ms(short[measure].drawn)} ${ms(limits[measure].drawn)} ` +
      `(longest task ${ms(limits[measure].longest)}), added ${ms(added)} ` +
      `(target: at most ${ADDED_TARGET_MS} ms) ${verdict}` +
      (before ? `; with 100,000 characters ${ms(before[measure].drawn)}` : '') +
      '\n'
    );
  });
  return (
    `press to drawn, median: short texts, then ${DIARY_ENTRIES} notes of ${textLimits.diaryNote} ` +
    `and ${TRIPS} titles of ${textLimits.title} characters (first visits: ${STARTS} starts; ` +
    `visits after: ${ROUNDS} or more)\n${rows.join('')}`
  );
}

let app: Site;
let build: string;

beforeAll(async () => {
  build = appBuild();
  app = await serveBuild(build);
});

afterAll(async () => {
  await app?.close();
  process.stdout.write(report());
});

it.each(SCENARIOS)('draws the Diary and the Trips tab with $label', async (lengths) => {
  const profile = browserProfile();
  const context = await profile.open();
  const page = await newPage(context);
  await importStoreImage(
    page,
    app.url(''),
    build,
    storeImage(() => fill(lengths)),
  );
  await page.goto(app.url('/'));
  await page.getByRole('heading', { name: 'Where are you right now?', exact: true }).waitFor();

  const titles = { Trips: 'Trips', Diary: 'Diary', Today: 'Where are you right now?' };
  const pressTab = (name: keyof typeof titles): Press => ({
    name,
    press: async () => {
      const centre = await tabCentre(page, name);
      await page.mouse.click(centre.x, centre.y);
      await page.getByRole('heading', { name: titles[name], exact: true }).waitFor();
      await page.waitForTimeout(300);
    },
  });
  const start: Press = {
    name: 'start',
    press: async () => {
      await page.reload();
      await page.getByRole('heading', { name: titles.Today, exact: true }).waitFor();
      await page.waitForTimeout(300);
    },
  };
  const save: Press = {
    name: 'save',
    press: async () => {
      await page.getByRole('button', { name: 'Save entry', exact: true }).click();
      await page.waitForTimeout(600);
    },
  };
  const presses: Press[] = [];
  for (let round = 0; round < STARTS; round += 1) {
    presses.push(start, pressTab('Trips'), pressTab('Diary'), pressTab('Today'));
  }
  const firstVisits = presses.length;
  for (let round = 0; round < ROUNDS; round += 1) {
    presses.push(pressTab('Trips'), pressTab('Diary'), pressTab('Today'));
  }
  presses.push(pressTab('Diary'), save);
  const clicks = presses.filter((press) => press !== start);

  const cdp = await context.newCDPSession(page);
  const { events } = await traced(cdp, async () => {
    for (const { press } of presses) await press();
  });
  // The save reached the list: its entry heads it, above the newest of the long notes.
  const entries = page.getByTestId('diary-entry');
  expect(await entries.nth(0).textContent()).toContain('Anxiety 4 of 10');
  expect(await entries.nth(0).textContent()).not.toContain('Drive ');
  expect(await entries.nth(1).textContent()).toContain(`Drive ${DIARY_ENTRIES - 1}:`);
  await context.close();
  profile.remove();
  expect(takePageErrors()).toEqual([]);

  const costs = pressCosts(events);
  expect(costs).toHaveLength(clicks.length);
  const firstClicks = presses.slice(0, firstVisits).filter((press) => press !== start).length;
  const of = (name: string, from: number, to = clicks.length) =>
    costs.filter((_, i) => i >= from && i < to && clicks[i]!.name === name);
  measured[lengths.scenario] = {
    'Trips, first visit': figures(of('Trips', 0, firstClicks)),
    'Diary, first visit': figures(of('Diary', 0, firstClicks)),
    'Trips, visits after': figures(of('Trips', firstClicks)),
    'Diary, visits after': figures(of('Diary', firstClicks)),
    'Diary, "Save entry" on the full list': figures(of('save', 0)),
  };
});
