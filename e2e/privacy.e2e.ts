// Nothing leaves the device: walked through every screen and face of the web build, the app
// makes no request outside its own origin and opens no channel of any kind. The only ways out
// are the two links a user presses: a crisis line and the map search of a trip.
import type { Page } from '@playwright/test';

import {
  button,
  finishFirstRun,
  openApp,
  openForReturningUser,
  pathname,
  radio,
  runReset,
  tab,
  waitForScreen,
} from './app';
import { expect, test } from './fixtures';
import { holdMapSearch, type OutboundWatch, watchOutbound } from './outbound';

/** A fresh store's page, watched from before the app opens. */
async function watched(page: Page) {
  const watch = await watchOutbound(page.context());
  return { page, watch };
}

/** Resolves once something has left and a moment has passed in which more could have. */
async function settleAfterFirst(watch: OutboundWatch): Promise<void> {
  const deadline = Date.now() + 5000;
  while (watch.foreignRequests().length === 0 && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
}

/** The reset's gate and its moving face, then the whole reset with the page clock moved on. */
async function gateThenReset(page: Page) {
  await waitForScreen(page, 'Are you parked?');
  await button(page, 'Not yet').click();
  await waitForScreen(page, 'Keep your eyes on the road');
  await button(page, 'Close').click();
  await button(page, '30-second reset').click();
  await runReset(page);
}

async function firstLaunch(page: Page) {
  await page.clock.install();
  await openApp(page, '/');
  await waitForScreen(page, 'Before we start');
  await button(page, 'I understand').click();
  const answers: [string, (() => Promise<void>) | null][] = [
    [
      'What makes driving hard?',
      () => page.getByRole('checkbox', { name: 'Driving at night' }).click(),
    ],
    ['When did you last drive?', () => radio(page, 'This month').click()],
    ['Is a driving test coming?', () => radio(page, 'In a week').click()],
    ['What would feel like a good day?', () => radio(page, 'Pass my test').click()],
    ['Which voice do you trust?', () => radio(page, 'Man’s voice').click()],
    ['Your first path', null],
  ];
  for (const [heading, answer] of answers) {
    await waitForScreen(page, heading);
    if (answer) {
      await answer();
      await button(page, 'Continue').click();
    }
  }
  await button(page, 'Go to Today').click();

  await waitForScreen(page, 'Where are you right now?');
  await expect(page.getByText('No trip planned', { exact: true })).toBeVisible();
  await expect(page.getByText('Test day in 7 days', { exact: true })).toBeVisible();
  await radio(page, 'Just parked').click();
  await page.getByRole('textbox', { name: 'Note' }).fill('Quiet roads');
  await button(page, 'Save entry').click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await radio(page, 'Planning ahead').click();
  await expect(page.getByText('Next stop on night driving', { exact: true })).toBeVisible();

  await button(page, '30-second reset').click();
  await gateThenReset(page);
  await waitForScreen(page, 'Where are you right now?');
}

async function tripCard(page: Page) {
  await finishFirstRun(page);
  await tab(page, 'Trips').click();
  await expect(page.getByText('A card for one hard drive', { exact: true })).toBeVisible();
  await button(page, 'Plan a trip').click();
  await waitForScreen(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name' }).fill('Mum’s house');
  await page.getByRole('textbox', { name: 'Destination (optional)' }).fill('Leeds');
  await page.getByRole('textbox', { name: 'Add a worry point' }).fill('Ring Road merge');
  await page.keyboard.press('Enter');
  await page.getByRole('textbox', { name: 'Add a place to stop' }).fill('Shell station');
  await button(page, 'Add to Safe places to stop').click();
  await button(page, 'Save trip card').click();

  await waitForScreen(page, 'Mum’s house');
  await expect(button(page, 'Look at the route in Maps')).toBeVisible();
  await button(page, 'Delete trip').click();
  await expect(page.getByRole('alertdialog', { name: 'Delete this trip?' })).toBeVisible();
  await button(page, 'Keep it').click();
  await button(page, 'Start the 2-minute check').click();
  for (const counter of ['1 of 3', '2 of 3', '3 of 3']) {
    await expect(page.getByText(counter, { exact: true })).toBeVisible();
    await button(page, 'Continue').click();
  }
  await waitForScreen(page, 'You are ready');
  await button(page, 'I’m leaving now').click();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'Back').click();
  await expect(button(page, 'Mum’s house. On the road. Rate it when you park')).toBeVisible();

  await tab(page, 'Today').click();
  await expect(button(page, 'I’ve parked')).toBeVisible();
  await radio(page, 'Just parked').click();
  await button(page, 'Rate this trip').click();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'I’ve parked').click();
  await waitForScreen(page, 'How did it go?');
  await page.getByRole('textbox', { name: 'Note' }).fill('Slow breaths');
  await button(page, 'Save').click();
  await waitForScreen(page, 'You did it');
  await button(page, 'See the diary').click();
  await expect(page.getByText(/ · Mum’s house$/)).toBeVisible();
  await tab(page, 'Trips').click();
  await expect(button(page, 'Mum’s house. Done')).toBeVisible();

  await openApp(page, '/trip/999');
  await expect(button(page, 'Back')).toBeVisible();
}

async function roadDiarySettings(page: Page) {
  await openForReturningUser(page, '/road');
  await waitForScreen(page, 'Your road');
  await button(page, 'Highways, 0 of 6 steps done').click();
  await waitForScreen(page, 'Highways');
  await button(page, 'I did this step').first().click();
  await expect(page.getByRole('slider', { name: 'Anxiety' })).toBeVisible();
  await button(page, 'Save').click();
  await expect(page.getByText('Done, anxiety 4 of 10', { exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await expect(button(page, 'Highways, 1 of 6 steps done')).toBeVisible();

  await tab(page, 'Diary').click();
  await waitForScreen(page, 'Diary');
  await page.getByRole('textbox', { name: 'Note' }).fill('Took the ring road');
  await button(page, 'Save entry').click();
  await button(page, 'Save entry').click();
  await expect(page.getByText('Your last 2 drives', { exact: true })).toBeVisible();

  await tab(page, 'Settings').click();
  await waitForScreen(page, 'Settings');
  await expect(
    page.getByText('Set a date and Today shows a countdown.', { exact: true }),
  ).toBeVisible();
  await radio(page, 'In a week').click();
  await expect(page.getByText(/, in 7 days$/)).toBeVisible();
  await button(page, 'Clear the date').click();
  await expect(
    page.getByText('Set a date and Today shows a countdown.', { exact: true }),
  ).toBeVisible();
  await button(page, 'Delete all my data').click();
  await expect(page.getByRole('alertdialog', { name: 'Delete everything?' })).toBeVisible();
  await button(page, 'Keep my data').click();

  await openApp(page, '/no/such/page');
  await waitForScreen(page, 'Nothing here');
}

test.describe('nothing leaves the device', () => {
  for (const [name, walk] of [
    ['the first launch: the notice, setup, Today in its three modes and the reset', firstLaunch],
    ['Trips, the new-trip form and a card through all its faces', tripCard],
    [
      'Road, a road with its rating panel, the Diary, Settings and an unknown path',
      roadDiarySettings,
    ],
  ] as const) {
    test(name, async ({ page: fresh }) => {
      const { page, watch } = await watched(fresh);
      await walk(page);

      expect(watch.foreignRequests()).toEqual([]);
      expect(watch.calls()).toEqual([]);
      expect(await watch.foreignResources(page)).toEqual([]);
      // The watch saw the app's own fonts, its glyph font and the database worker's code load.
      expect(watch.requests()).toEqual(
        expect.arrayContaining([
          expect.stringMatching(/\/FiraSans_400Regular-latin\.\w+\.woff2$/),
          expect.stringMatching(/\/MaterialSymbols_\w+\.\w+\.ttf$/),
          expect.stringMatching(/\/wa-sqlite\.\w+\.wasm$/),
        ]),
      );
    });
  }

  test('would see a beacon, a socket, an event stream and an image sent elsewhere', async ({
    page: fresh,
  }) => {
    const { page, watch } = await watched(fresh);
    await page.context().route('https://tracker.invalid/**', (route) => route.abort());
    await openForReturningUser(page, '/settings');
    await page.evaluate(() => {
      navigator.sendBeacon('https://tracker.invalid/beacon', 'x');
      new WebSocket('wss://tracker.invalid/socket').close();
      new EventSource('https://tracker.invalid/events');
      document.body.appendChild(new Image()).src = 'https://tracker.invalid/pixel.gif';
    });
    await settleAfterFirst(watch);
    expect(watch.calls()).toEqual(
      expect.arrayContaining([
        { api: 'sendBeacon', url: 'https://tracker.invalid/beacon' },
        { api: 'WebSocket', url: 'wss://tracker.invalid/socket' },
        { api: 'EventSource', url: 'https://tracker.invalid/events' },
      ]),
    );
    expect(watch.foreignRequests()).toEqual(
      expect.arrayContaining([
        'https://tracker.invalid/beacon',
        'https://tracker.invalid/events',
        'https://tracker.invalid/pixel.gif',
      ]),
    );
  });
});

test.describe('a crisis line hands its number to the phone, and only that', () => {
  for (const [line, link] of [
    ['United States: Call or text 988', 'tel:988'],
    ['Canada: Call or text 988', 'tel:988'],
    ['United Kingdom: Samaritans, 116 123', 'tel:116123'],
    ['Australia: Lifeline, 13 11 14', 'tel:131114'],
    ['European Union: Emergency, 112', 'tel:112'],
  ]) {
    test(`${line} dials ${link}`, async ({ page: fresh }) => {
      const { page, watch } = await watched(fresh);
      await openForReturningUser(page, '/settings');
      await page.getByRole('link', { name: line, exact: true }).click();
      await settleAfterFirst(watch);

      expect(watch.calls()).toEqual([{ api: 'navigate', url: link }]);
      expect(watch.foreignRequests()).toEqual([link]);
      expect(await watch.foreignResources(page)).toEqual([]);
      // The app stays where it was.
      expect(pathname(page)).toBe('/settings');
      await waitForScreen(page, 'Settings');
    });
  }
});

test.describe('the map button hands the encoded search to the browser, and only that', () => {
  const search = 'https://www.google.com/maps/search/?api=1&query=';

  for (const [what, destination, encoded] of [
    ['spaces', 'Leeds Bradford Airport', 'Leeds%20Bradford%20Airport'],
    ['an ampersand', 'Marks & Spencer', 'Marks%20%26%20Spencer'],
    ['non-ASCII letters', 'Zürich Hauptbahnhof', 'Z%C3%BCrich%20Hauptbahnhof'],
    ['an emoji', 'Car park 🚗', 'Car%20park%20%F0%9F%9A%97'],
    ['marks a URI would read', 'Unit 4/5 #2 + B? a=1', 'Unit%204%2F5%20%232%20%2B%20B%3F%20a%3D1'],
    ['marks left as they are', '(Exit 4)! -_.~*', '(Exit%204)!%20-_.~*'],
    [
      'all of these at once',
      'Crêpes & Café 🚗 Ærø',
      'Cr%C3%AApes%20%26%20Caf%C3%A9%20%F0%9F%9A%97%20%C3%86r%C3%B8',
    ],
  ] as const) {
    test(`with ${what}`, async ({ page: fresh }) => {
      const { page, watch } = await watched(fresh);
      await holdMapSearch(page.context());
      await openForReturningUser(page, '/trip/new');
      await page.getByRole('textbox', { name: 'Name' }).fill('Away');
      await page.getByRole('textbox', { name: 'Destination (optional)' }).fill(destination);
      await button(page, 'Save trip card').click();
      await waitForScreen(page, 'Away');

      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        button(page, 'Look at the route in Maps').click(),
      ]);
      await settleAfterFirst(watch);

      expect(watch.calls()).toEqual([{ api: 'window.open', url: search + encoded }]);
      expect(popup.url()).toBe(search + encoded);
      expect(watch.foreignRequests()).toEqual([search + encoded]);
      expect(await watch.foreignResources(page)).toEqual([]);
      await waitForScreen(page, 'Away');
    });
  }
});
