// Walks through every screen of the app and every face of those that change, calling `visit` at
// each one. The browser checks that must hold everywhere (touch targets, zoom) take these walks.
import type { Page } from '@playwright/test';

import {
  button,
  finishFirstRun,
  openApp,
  openForReturningUser,
  radio,
  tab,
  waitForScreen,
} from './app';

export type VisitOptions = {
  /** Only this part of the page is in use (an open dialog covers the rest). */
  within?: string;
};

export type Visit = (face: string, options?: VisitOptions) => Promise<void>;

export type Tour = {
  name: string;
  /** The walk moves the page's clock on by hand: install it before the app loads. */
  clock?: boolean;
  walk: (page: Page, visit: Visit) => Promise<void>;
};

export const dialog = '[role="alertdialog"]';

const heading = (page: Page, name: string) => waitForScreen(page, name);

async function firstRun(page: Page, visit: Visit) {
  await openApp(page, '/');
  await heading(page, 'Before we start');
  await visit('welcome');
  await button(page, 'I understand').click();

  await heading(page, 'What makes driving hard?');
  await page.getByRole('checkbox', { name: 'Driving at night' }).click();
  await visit('setup 1, situations');
  await button(page, 'Continue').click();
  await heading(page, 'When did you last drive?');
  await radio(page, 'This month').click();
  await visit('setup 2, last drove');
  await button(page, 'Continue').click();
  await heading(page, 'Is a driving test coming?');
  await radio(page, 'In a week').click();
  await visit('setup 3, test');
  await button(page, 'Continue').click();
  await heading(page, 'What would feel like a good day?');
  await visit('setup 4, goal');
  await button(page, 'Continue').click();
  await heading(page, 'Which voice do you trust?');
  await visit('setup 5, voice');
  await button(page, 'Continue').click();
  await heading(page, 'Your first path');
  await visit('setup 6, first path');
  await button(page, 'Go to Today').click();

  await heading(page, 'Where are you right now?');
  await page.getByText('Test day in 7 days', { exact: true }).waitFor();
  await visit('Today, about to drive, no trip, test day');
  await radio(page, 'Just parked').click();
  await button(page, 'Save entry').waitFor();
  await visit('Today, just parked, the log');
  await button(page, 'Save entry').click();
  await page.getByText('Saved', { exact: true }).waitFor();
  await visit('Today, just parked, saved');
  await radio(page, 'Planning ahead').click();
  await page.getByText('Next stop on night driving', { exact: true }).waitFor();
  await visit('Today, planning ahead');
}

async function tripCard(page: Page, visit: Visit) {
  await finishFirstRun(page);
  await tab(page, 'Trips').click();
  await page.getByText('A card for one hard drive', { exact: true }).waitFor();
  await visit('Trips, empty');

  await button(page, 'Plan a trip').click();
  await heading(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name' }).fill('Mum’s house');
  await page.getByRole('textbox', { name: 'Destination (optional)' }).fill('Leeds');
  for (const [list, field, text] of [
    ['Worry points', 'Add a worry point', 'Ring Road merge'],
    ['Worry points', 'Add a worry point', 'Bridge'],
    ['Safe places to stop', 'Add a place to stop', 'Shell station'],
  ] as const) {
    await page.getByRole('textbox', { name: field, exact: true }).fill(text);
    await button(page, `Add to ${list}`).click();
  }
  await button(page, 'Remove Shell station').waitFor();
  await visit('new trip form');
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);

  await heading(page, 'Mum’s house');
  await button(page, 'Start the 2-minute check').waitFor();
  await visit('trip card, planned');
  await button(page, 'Delete trip').click();
  await page.locator(dialog).waitFor();
  await visit('trip card, delete dialog', { within: dialog });
  await button(page, 'Keep it').click();
  await page.locator(dialog).waitFor({ state: 'detached' });

  await button(page, 'Start the 2-minute check').click();
  await heading(page, 'Read your worry points');
  await visit('check, item 1');
  await button(page, 'Continue').click();
  await heading(page, 'Know where you can stop');
  await visit('check, item 2');
  await button(page, 'Continue').click();
  await heading(page, 'One slow breath cycle');
  await visit('check, item 3');
  await button(page, 'Continue').click();
  await heading(page, 'You are ready');
  await visit('check, ready');
  await button(page, 'Not today').click();
  await button(page, 'Check again').waitFor();
  await visit('trip card, checked');

  await button(page, 'I’m leaving now').click();
  await heading(page, 'Drive safe');
  await visit('trip card, drive safe');
  await button(page, 'Back').click();
  await heading(page, 'Trips');
  await tab(page, 'Today').click();
  await heading(page, 'Where are you right now?');
  await button(page, 'I’ve parked').waitFor();
  await visit('Today, about to drive, a trip on the road');
  await radio(page, 'Just parked').click();
  await button(page, 'Rate this trip').waitFor();
  await visit('Today, just parked, a trip on the road');

  await button(page, 'Rate this trip').click();
  await button(page, 'I’ve parked').click();
  await heading(page, 'How did it go?');
  await visit('trip card, rating');
  await button(page, 'Save').click();
  await heading(page, 'You did it');
  await visit('trip card, finished');

  await button(page, 'Back').click();
  await heading(page, 'Where are you right now?');
  await tab(page, 'Trips').click();
  await button(page, 'Mum’s house. Done').waitFor();
  await visit('Trips, a finished card');

  await openApp(page, '/trip/999');
  await button(page, 'Back').waitFor();
  await visit('trip card, none');
}

async function roadDiarySettings(page: Page, visit: Visit) {
  await finishFirstRun(page);
  await tab(page, 'Road').click();
  await heading(page, 'Your road');
  await visit('Road');
  await button(page, 'Highways, 0 of 6 steps done').click();
  await heading(page, 'Highways');
  await visit('road screen');
  await button(page, 'Step 2, Engine on, stay parked').click();
  await page.getByRole('slider', { name: 'Anxiety' }).waitFor();
  await visit('road screen, rating panel');
  await button(page, 'Save').click();
  await page.getByText('Done, anxiety 4 of 10', { exact: true }).waitFor();
  await visit('road screen, a step done');
  await openApp(page, '/ladder/HIGHWAY');
  await visit('road screen, unknown road');

  await openApp(page, '/diary');
  await heading(page, 'Diary');
  await visit('Diary, empty');
  await button(page, 'Save entry').click();
  await page.getByRole('textbox', { name: 'Note' }).fill('Quiet roads');
  await button(page, 'Save entry').click();
  await page.getByText('Your last 2 drives', { exact: true }).waitFor();
  await visit('Diary, two entries');

  await tab(page, 'Settings').click();
  await heading(page, 'Settings');
  await visit('Settings, no test day');
  await radio(page, 'In a week').click();
  await page.getByText(/, in 7 days$/).waitFor();
  await visit('Settings, a test day');
  await button(page, 'Delete all my data').click();
  await page.locator(dialog).waitFor();
  await visit('Settings, delete dialog', { within: dialog });
  await page.keyboard.press('Escape');
  await page.locator(dialog).waitFor({ state: 'detached' });

  await openApp(page, '/no/such/page');
  await heading(page, 'Nothing here');
  await visit('not found');
}

// Each phase of the breathing, and the title that follows it.
const breaths = [
  [4000, 'Slowly out'],
  [6000, 'Breathe in'],
  [4000, 'Slowly out'],
  [6000, 'Breathe in'],
  [4000, 'Slowly out'],
  [6000, 'Name one thing you can see.'],
] as const;

async function reset(page: Page, visit: Visit) {
  await openForReturningUser(page, '/reset');
  await heading(page, 'Are you parked?');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await visit('reset, gate');
  await button(page, 'Not yet').click();
  await heading(page, 'Keep your eyes on the road');
  await visit('reset, moving');

  await openApp(page, '/reset');
  await button(page, 'Yes, I’m parked').click();
  await heading(page, 'Parked. Good. One moment for you.');
  await visit('reset, parked');
  await page.clock.runFor(2500);
  await heading(page, 'Breathe in');
  await visit('reset, breathing');
  for (const [ms, next] of breaths) {
    await page.clock.runFor(ms);
    await heading(page, next);
  }
  await visit('reset, grounding');
  await button(page, 'Next').click();
  await button(page, 'Next').click();
  await button(page, 'Done').click();
  await heading(page, 'Nice and easy');
  await visit('reset, done');
}

async function progressAndFiles(page: Page, visit: Visit) {
  await openForReturningUser(page, '/progress');
  await heading(page, 'Progress');
  await visit('Progress, nothing yet');
  await openApp(page, '/backup');
  await heading(page, 'Save a backup');
  await visit('save a backup');
  await openApp(page, '/restore');
  await heading(page, 'Restore from a backup');
  await visit('restore from a backup');
  await openApp(page, '/export');
  await heading(page, 'Export for a spreadsheet');
  await visit('export for a spreadsheet');
}

export const tours: readonly Tour[] = [
  { name: 'the first run and Today', walk: firstRun },
  { name: 'a trip card from plan to finish', walk: tripCard },
  { name: 'roads, the diary, settings and a path that leads nowhere', walk: roadDiarySettings },
  { name: 'the reset', clock: true, walk: reset },
  { name: 'progress, the backup and the export', walk: progressAndFiles },
];
