// The Diary screen on a full diary (100 entries, the chart at its 14 points) against the same
// screen holding one entry: drawing it from scratch, and saving an entry from its log, which
// reloads the list. The list draws the entries near its window: here, with nothing laid out,
// its first ones. It prints what it measures and never fails on time.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Diary } from '@/screens/Diary';
import { addDiaryEntry } from '@/store';
import { closeDatabase } from '@/store/database';
import { closeKv } from '@/store/keyValueStore';

import { setDatabaseDirectory } from '../test/nodeSqlite';
import { act, fireEvent, renderInRouter, screen } from '../test/render';
import { elapsedMs, median } from './stats';

const FULL = 100;
const RUNS = 40;
const WARM_UP = 8;
const PLOT_WIDTH = 320;

function freshStore(entries: number): void {
  closeDatabase();
  closeKv();
  setDatabaseDirectory(fs.mkdtempSync(path.join(os.tmpdir(), 'halvern-bench-diary-')));
  // One second apart, so the order is the order written, as on a phone.
  let now = Date.UTC(2026, 0, 1, 8);
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
  for (let i = 0; i < entries; i += 1) {
    addDiaryEntry(i % 11, i % 3 === 0 ? '' : `Drive ${i}: the ring road, then the long hill home.`);
  }
  clock.mockRestore();
}

/** Draws the screen and lays out the chart's plot, so its dots and segments are drawn too. */
function drawDiary() {
  const view = renderInRouter(<Diary />, { path: '/diary' });
  const plot = screen.queryByTestId('chart-plot', { includeHiddenElements: true });
  if (plot) {
    fireEvent(plot, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: PLOT_WIDTH, height: 150 } },
    });
  }
  return view;
}

function timeRenders(entries: number): number {
  freshStore(entries);
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    let view: ReturnType<typeof drawDiary> | undefined;
    const ms = elapsedMs(() => {
      view = drawDiary();
    });
    act(() => view?.unmount());
    if (i >= WARM_UP) times.push(ms);
  }
  return median(times);
}

/** Each save on a store of its own, so every one finds exactly `entries` before it. */
function timeSaves(entries: number): number {
  const times: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    freshStore(entries);
    const view = drawDiary();
    const save = screen.getByRole('button', { name: 'Save entry' });
    const ms = elapsedMs(() => fireEvent.press(save));
    act(() => view.unmount());
    if (i >= WARM_UP) times.push(ms);
  }
  return median(times);
}

function report(name: string, oneMs: number, fullMs: number): void {
  process.stdout.write(
    `${name.padEnd(16)} ${FULL} entries ${fullMs.toFixed(2).padStart(8)} ms   1 entry ${oneMs
      .toFixed(2)
      .padStart(8)} ms   ratio ${(fullMs / oneMs).toFixed(1)}\n`,
  );
}

beforeAll(() => {
  jest.useRealTimers();
});

afterAll(() => {
  closeDatabase();
  closeKv();
});

it('draws the Diary with 100 entries', () => {
  report('draw', timeRenders(1), timeRenders(FULL));
});

it('saves an entry and redraws the Diary with 100 entries', () => {
  report('save and reload', timeSaves(1), timeSaves(FULL));
});
