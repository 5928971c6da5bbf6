// What the user wrote is still there when they come back: after a reload, and after the tab is
// closed and the app opened again in a new one (the database lives in the context's OPFS).
// Everything is checked through what the app shows.
import type { Page } from '@playwright/test';

import { button, openApp, pathname, radio, tab, waitForApp, waitForScreen } from './app';
import { expect, test } from './fixtures';
async function nudge(page: Page, slider: string, key: 'ArrowUp' | 'ArrowDown', times: number) {
  await page.getByRole('slider', { name: slider, exact: true }).focus();
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

type Plan = { title: string; worries?: string[]; stops?: string[] };

/** Plans a card through the form, from the Trips tab or Today; resolves on the new card. */
async function planCard(page: Page, { title, worries = [], stops = [] }: Plan) {
  await button(page, 'Plan a trip').click();
  await waitForScreen(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name' }).fill(title);
  for (const worry of worries) {
    await page.getByRole('textbox', { name: 'Add a worry point' }).fill(worry);
    await button(page, 'Add to Worry points').click();
  }
  for (const stop of stops) {
    await page.getByRole('textbox', { name: 'Add a place to stop' }).fill(stop);
    await button(page, 'Add to Safe places to stop').click();
  }
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);
  await waitForScreen(page, title);
}

/** From the card's working view through the three check items to "You are ready". */
async function walkCheck(page: Page, start = 'Start the 2-minute check') {
  await button(page, start).click();
  for (const counter of ['1 of 3', '2 of 3', '3 of 3']) {
    await expect(page.getByText(counter, { exact: true })).toBeVisible();
    await button(page, 'Continue').click();
  }
  await waitForScreen(page, 'You are ready');
}

/** Setup with its answers, four cards (one at each status), a diary entry and a road step. */
async function writeEverything(page: Page) {
  await openApp(page, '/');
  await button(page, 'I understand').click();
  await waitForScreen(page, 'What makes driving hard?');
  await page.getByRole('checkbox', { name: 'Rain and weather' }).click();
  await button(page, 'Continue').click();
  await radio(page, 'This week').click();
  await button(page, 'Continue').click();
  await radio(page, 'In two weeks').click();
  await button(page, 'Continue').click();
  await radio(page, 'Feel calmer in the car').click();
  await button(page, 'Continue').click();
  await radio(page, 'Man’s voice').click();
  await button(page, 'Continue').click();
  await button(page, 'Go to Today').click();
  await waitForScreen(page, 'Where are you right now?');

  await tab(page, 'Trips').click();
  await planCard(page, { title: 'Planned card', worries: ['Bridge'], stops: ['Lay-by'] });
  await button(page, 'Back').click();

  await planCard(page, { title: 'Checked card', worries: ['Tunnel'] });
  await walkCheck(page);
  await button(page, 'Not today').click();
  await expect(button(page, 'Check again')).toBeVisible();
  await button(page, 'Back').click();

  await planCard(page, { title: 'Left card', stops: ['Car park'] });
  await walkCheck(page);
  await button(page, 'I’m leaving now').click();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'Back').click();

  await planCard(page, { title: 'Done card', worries: ['Ring Road merge', 'Roundabout'] });
  await walkCheck(page);
  await button(page, 'I’m leaving now').click();
  await button(page, 'I’ve parked').click();
  await waitForScreen(page, 'How did it go?');
  await nudge(page, 'Ring Road merge', 'ArrowUp', 2);
  await nudge(page, 'Roundabout', 'ArrowDown', 2);
  await nudge(page, 'Whole drive', 'ArrowUp', 3);
  await page.getByRole('textbox', { name: 'Note' }).fill('Slow breaths');
  await button(page, 'Save').click();
  await waitForScreen(page, 'You did it');
  await button(page, 'Back').click();
  await expect(button(page, 'Done card. Done')).toBeVisible();

  await tab(page, 'Diary').click();
  await nudge(page, 'Anxiety', 'ArrowDown', 1);
  await page.getByRole('textbox', { name: 'Note' }).fill('Quiet roads, no rush');
  await button(page, 'Save entry').click();
  await expect(page.getByText('Quiet roads, no rush', { exact: true })).toBeVisible();

  await tab(page, 'Road').click();
  await button(page, 'Highways, 0 of 6 steps done').click();
  await waitForScreen(page, 'Highways');
  await button(page, 'I did this step').nth(1).click();
  await nudge(page, 'Anxiety', 'ArrowUp', 2);
  await button(page, 'Save').click();
  await expect(page.getByText('Done, anxiety 6 of 10', { exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await tab(page, 'Today').click();
  await waitForScreen(page, 'Where are you right now?');
}

/** The spoken names of the trip rows, top to bottom. */
function tripRows(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^.+\. (Planned|Checked, ready|On the road\. .+|Done)$/ })
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
}

/** The text of the row that holds a point of a finished card, spaces collapsed. */
async function finishedRow(page: Page, label: string): Promise<string> {
  const row = page.getByText(label, { exact: true }).locator('..');
  return (await row.innerText()).replace(/\s+/g, ' ');
}

async function openCard(page: Page, row: string) {
  await tab(page, 'Trips').click();
  await button(page, row).click();
  await page.waitForURL(/\/trip\/\d+$/);
}

/** Everything `writeEverything` wrote, seen on the screens that show it, starting on Today. */
async function expectEverythingKept(page: Page) {
  // The first-run flags: Today, not the notice, and the setup's answers.
  await waitForScreen(page, 'Where are you right now?');
  expect(pathname(page)).toBe('/');
  await expect(page.getByText('Test day in 14 days', { exact: true })).toBeVisible();
  await expect(page.getByText('Left card', { exact: true })).toBeVisible();
  await expect(button(page, 'I’ve parked')).toBeVisible();
  await radio(page, 'Planning ahead').click();
  await expect(page.getByText('Next stop on rain and weather', { exact: true })).toBeVisible();

  await tab(page, 'Trips').click();
  await waitForScreen(page, 'Trips');
  expect(await tripRows(page)).toEqual([
    'Left card. On the road. Rate it when you park',
    'Checked card. Checked, ready',
    'Planned card. Planned',
    'Done card. Done',
  ]);
  for (const summary of [
    '0 worry points, 1 place to stop',
    '1 worry point, 0 places to stop',
    '1 worry point, 1 place to stop',
    '2 worry points, 0 places to stop',
  ]) {
    await expect(page.getByText(summary, { exact: true })).toBeVisible();
  }

  await openCard(page, 'Planned card. Planned');
  await expect(button(page, 'Start the 2-minute check')).toBeVisible();
  await expect(button(page, 'Remove Bridge')).toBeVisible();
  await expect(button(page, 'Remove Lay-by')).toBeVisible();
  expect(await button(page, 'I’m leaving now').count()).toBe(0);
  await button(page, 'Back').click();

  await openCard(page, 'Checked card. Checked, ready');
  await expect(button(page, 'Check again')).toBeVisible();
  await expect(button(page, 'I’m leaving now')).toBeVisible();
  await expect(button(page, 'Remove Tunnel')).toBeVisible();
  await button(page, 'Back').click();

  await openCard(page, 'Left card. On the road. Rate it when you park');
  await waitForScreen(page, 'Drive safe');
  await button(page, 'Back').click();

  await openCard(page, 'Done card. Done');
  await waitForScreen(page, 'You did it');
  expect(await finishedRow(page, 'Ring Road merge')).toBe('Ring Road merge 6 / 10');
  expect(await finishedRow(page, 'Roundabout')).toBe('Roundabout 2 / 10');
  await expect(page.getByText('Slow breaths', { exact: true })).toBeVisible();
  await button(page, 'Back').click();

  await tab(page, 'Diary').click();
  await waitForScreen(page, 'Diary');
  await expect(page.getByText('Your last 2 drives', { exact: true })).toBeVisible();
  const entries = await page
    .getByText(/^Anxiety \d+ of 10$/)
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));
  expect(entries).toEqual(['Anxiety 3 of 10', 'Anxiety 7 of 10']);
  await expect(page.getByText('Quiet roads, no rush', { exact: true })).toBeVisible();
  await expect(page.getByText(/ · Done card$/)).toBeVisible();

  await tab(page, 'Road').click();
  await button(page, 'Highways, 1 of 6 steps done').click();
  await waitForScreen(page, 'Highways');
  await expect(page.getByText('Done, anxiety 6 of 10', { exact: true })).toBeVisible();
  await button(page, 'Back').click();

  await tab(page, 'Settings').click();
  await waitForScreen(page, 'Settings');
  await expect(page.getByRole('radio', { name: 'Man’s voice', checked: true })).toBeVisible();
  await expect(page.getByText(/, in 14 days$/)).toBeVisible();
}

/**
 * Closes the tab and opens the app in a new one of the same browser profile (whose uncaught
 * errors fail the test, as the first one's do).
 */
async function reopenInNewTab(page: Page): Promise<Page> {
  const context = page.context();
  await page.close();
  const next = await context.newPage();
  await openApp(next, '/');
  return next;
}

async function reload(page: Page): Promise<Page> {
  await page.reload();
  await waitForApp(page);
  return page;
}

test.describe('what was written is there when the user comes back', () => {
  for (const [name, comeBack] of [
    ['after a reload', reload],
    ['after the tab is closed and the app opened again', reopenInNewTab],
  ] as const) {
    test(name, async ({ page }) => {
      await writeEverything(page);
      const again = await comeBack(page);
      await expectEverythingKept(again);
    });
  }

  test('sends a user who read the notice to the questions, not the notice, on a new load and in a new tab', async ({
    page,
  }) => {
    await openApp(page, '/');
    await button(page, 'I understand').click();
    await waitForScreen(page, 'What makes driving hard?');

    await openApp(page, '/');
    await waitForScreen(page, 'What makes driving hard?');
    expect(pathname(page)).toBe('/setup');

    const again = await reopenInNewTab(page);
    await waitForScreen(again, 'What makes driving hard?');
    expect(pathname(again)).toBe('/setup');
  });
});

test.describe('a reload in the middle of a card keeps the card’s stored status', () => {
  type Case = {
    name: string;
    /** From the new card to the face to reload on. */
    reach: (page: Page) => Promise<void>;
    /** What the card shows after the reload, and its row on the Trips tab. */
    face: string[];
    row: string;
  };

  const cases: Case[] = [
    {
      name: 'a planned card, on item 2 of the check',
      reach: async (page) => {
        await button(page, 'Start the 2-minute check').click();
        await button(page, 'Continue').click();
        await expect(page.getByText('2 of 3', { exact: true })).toBeVisible();
      },
      face: ['Start the 2-minute check'],
      row: 'Work. Planned',
    },
    {
      name: 'a planned card, on “You are ready”',
      reach: (page) => walkCheck(page),
      face: ['Check again', 'I’m leaving now'],
      row: 'Work. Checked, ready',
    },
    {
      name: 'a checked card, checking again, on item 1',
      reach: async (page) => {
        await walkCheck(page);
        await button(page, 'Not today').click();
        await button(page, 'Check again').click();
        await expect(page.getByText('1 of 3', { exact: true })).toBeVisible();
      },
      face: ['Check again', 'I’m leaving now'],
      row: 'Work. Checked, ready',
    },
    {
      name: 'a card on the road, on the rating page with a rating changed',
      reach: async (page) => {
        await walkCheck(page);
        await button(page, 'I’m leaving now').click();
        await button(page, 'I’ve parked').click();
        await nudge(page, 'Bridge', 'ArrowUp', 3);
      },
      face: ['I’ve parked', 'I didn’t go'],
      row: 'Work. On the road. Rate it when you park',
    },
  ];

  for (const { name, reach, face, row } of cases) {
    test(name, async ({ returningUser: page }) => {
      await openApp(page, '/trips');
      await planCard(page, { title: 'Work', worries: ['Bridge'] });
      const cardPath = pathname(page);
      await reach(page);

      await reload(page);
      expect(pathname(page)).toBe(cardPath);
      for (const name of face) await expect(button(page, name)).toBeVisible();
      // The walk and the rating page start over: nothing of them is shown.
      for (const counter of ['1 of 3', '2 of 3', '3 of 3']) {
        expect(await page.getByText(counter, { exact: true }).count()).toBe(0);
      }
      expect(await page.getByRole('heading', { name: 'How did it go?' }).count()).toBe(0);

      await openApp(page, '/trips');
      expect(await tripRows(page)).toEqual([row]);
    });
  }
});
