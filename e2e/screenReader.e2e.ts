// What a screen reader meets in the web build: a page title naming each screen, the focus on the
// new screen's title after a move, the content a card's label stands in for read as its
// description, and the reset's breathing announced from its first "Breathe in".
import type { Page } from '@playwright/test';

import { button, finishFirstRun, openApp, planTrip, tab, waitForScreen } from './app';
import { expect, test } from './fixtures';
import { focusedName } from './focus';
import { notFound, reachable, routes } from './routes';

/** The page title of every route, by the route's path. */
const pageTitles: Record<string, string> = {
  '/': 'Today – Halvern',
  '/trips': 'Trips – Halvern',
  '/road': 'Road – Halvern',
  '/diary': 'Diary – Halvern',
  '/settings': 'Settings – Halvern',
  '/welcome': 'Welcome – Halvern',
  '/setup': 'Setup – Halvern',
  '/reset': '30-second reset – Halvern',
  '/trip/new': 'New trip – Halvern',
  '/trip/{id}': 'Mum’s house – Halvern',
  '/ladder/highway': 'Highways – Halvern',
  '/no/such/page': 'Nothing here – Halvern',
};

async function expectPageTitle(page: Page, title: string): Promise<void> {
  await expect(page).toHaveTitle(title, { timeout: 5000 });
}

async function expectFocusOn(page: Page, name: string): Promise<void> {
  // The focus moves once the new screen is drawn, a frame after it appears.
  await expect.poll(() => focusedName(page), { timeout: 5000 }).toBe(name);
}

const heading = (title: string) => `heading "${title}"`;

test.describe('the page title names the screen', () => {
  for (const route of [...routes, notFound]) {
    test(route.path, async ({ page }) => {
      const path = await reachable(page, route);
      await openApp(page, path);
      await waitForScreen(page, route.title);
      await expectPageTitle(page, pageTitles[route.path]!);
    });
  }

  test('names the page the app shows in place of its screens', async ({ returningUser: first }) => {
    await openApp(first, '/trips');
    await waitForScreen(first, 'Trips');
    // A second tab of the same browser finds the store taken by the first.
    const second = await first.context().newPage();
    await openApp(second, '/trips');
    await waitForScreen(second, 'Halvern is open in another tab');
    await expectPageTitle(second, 'Halvern is open in another tab – Halvern');
  });

  test('changes with the tab chosen, and with the face of a trip card', async ({ page }) => {
    await finishFirstRun(page);
    await tab(page, 'Diary').click();
    await expectPageTitle(page, 'Diary – Halvern');
    await tab(page, 'Today').click();
    await expectPageTitle(page, 'Today – Halvern');

    await planTrip(page, 'Mum’s house');
    await expectPageTitle(page, 'Mum’s house – Halvern');
    await button(page, 'Start the 2-minute check').click();
    await expectPageTitle(page, '2-minute check – Halvern');
    for (let k = 0; k < 3; k += 1) await button(page, 'Continue').click();
    await button(page, 'I’m leaving now').click();
    await expectPageTitle(page, 'Drive safe – Halvern');
    await button(page, 'I’ve parked').click();
    await expectPageTitle(page, 'After parking – Halvern');
    await button(page, 'Save').click();
    await expectPageTitle(page, 'Mum’s house – Halvern');
  });
});

test.describe('after a move the focus is on the new screen’s title, not at the top of the page', () => {
  test('pushed, replaced and closed again; a tab chosen keeps it', async ({ page }) => {
    await finishFirstRun(page);
    await expectFocusOn(page, heading('Where are you right now?'));

    await tab(page, 'Trips').click();
    await waitForScreen(page, 'Trips');
    await page.waitForTimeout(100);
    expect(await focusedName(page)).toBe('tab "Trips"');

    await button(page, 'Plan a trip').press('Enter');
    await expectFocusOn(page, heading('New trip'));
    await page.getByRole('textbox', { name: 'Name it, e.g. Mum’s house' }).fill('Mum’s house');
    await button(page, 'Save trip card').press('Enter');
    await expectFocusOn(page, heading('Mum’s house'));

    await button(page, 'Back').press('Enter');
    await expectFocusOn(page, heading('Trips'));
  });

  test('from item to item of the check, and back', async ({ page }) => {
    await finishFirstRun(page);
    await planTrip(page, 'Mum’s house');
    await button(page, 'Start the 2-minute check').press('Enter');
    await expectFocusOn(page, heading('Read your worry points'));
    await button(page, 'Continue').press('Enter');
    await expectFocusOn(page, heading('Know where you can stop'));
    await button(page, 'Back').press('Enter');
    await expectFocusOn(page, heading('Read your worry points'));
    for (const next of ['Know where you can stop', 'One slow breath cycle', 'You are ready']) {
      await button(page, 'Continue').press('Enter');
      await expectFocusOn(page, heading(next));
    }
    await button(page, 'Not today').press('Enter');
    await expectFocusOn(page, heading('Mum’s house'));
  });

  test('from question to question of the setup', async ({ returningUser: page }) => {
    await openApp(page, '/setup');
    await expectFocusOn(page, heading('What makes driving hard?'));
    await button(page, 'Continue').press('Enter');
    await expectFocusOn(page, heading('When did you last drive?'));
    await button(page, 'Back').press('Enter');
    await expectFocusOn(page, heading('What makes driving hard?'));
  });

  test('from stage to stage of the reset, as the user moves it on', async ({ page }) => {
    await page.clock.install();
    await finishFirstRun(page);
    await openApp(page, '/reset');
    await expectFocusOn(page, heading('Are you parked?'));
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);

    await button(page, 'Yes, I’m parked').press('Enter');
    await expectFocusOn(page, heading('Parked. Good. One moment for you.'));
    await page.clock.runFor(2500);
    // The same title now breathes: it keeps the focus, and speaks for itself.
    await expectFocusOn(page, heading('Breathe in'));
    for (const ms of [4000, 6000, 4000, 6000, 4000, 6000]) await page.clock.runFor(ms);
    await expectFocusOn(page, heading('Name one thing you can see.'));

    // The prompts are read as they change; the focus stays on the button that moves them on.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('button "Next"');
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'Name one thing you can hear.');
    await page.keyboard.press('Enter');
    await waitForScreen(page, 'Feel your hands on your knees.');
    expect(await focusedName(page)).toBe('button "Done"');
    // The next stage takes it, so a second Enter does not close the screen at once.
    await page.keyboard.press('Enter');
    await expectFocusOn(page, heading('Nice and easy'));
    await page.clock.resume();
    await button(page, 'Another').press('Enter');
    await expectFocusOn(page, heading('Parked. Good. One moment for you.'));
  });

  test('not away from the close button when the breathing starts by itself', async ({ page }) => {
    await page.clock.install();
    await finishFirstRun(page);
    await openApp(page, '/reset');
    await waitForScreen(page, 'Are you parked?');
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
    await button(page, 'Yes, I’m parked').press('Enter');
    await expectFocusOn(page, heading('Parked. Good. One moment for you.'));
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('button "Close"');
    await page.clock.runFor(2500);
    await waitForScreen(page, 'Breathe in');
    await page.clock.runFor(100);
    expect(await focusedName(page)).toBe('button "Close"');
  });
});

/** The accessible description Chromium gives the button of that name. */
async function descriptionOf(page: Page, name: string): Promise<string | undefined> {
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: {
      role?: { value: string };
      name?: { value: string };
      description?: { value: string };
    }[];
  };
  await session.detach();
  const found = nodes.filter((node) => node.role?.value === 'button' && node.name?.value === name);
  expect(found).toHaveLength(1);
  return found[0]!.description?.value;
}

test.describe('what a label stands in for is read as its description', () => {
  test('the road card’s blurb', async ({ returningUser: page }) => {
    await openApp(page, '/road');
    await waitForScreen(page, 'Your road');
    expect(await descriptionOf(page, 'Highways, 0 of 6 steps done')).toBe(
      'This road starts in the parked car and ends with one short stretch of highway. Each step adds only a little to the one before.',
    );
  });

  test('a step’s hint', async ({ returningUser: page }) => {
    await openApp(page, '/ladder/highway');
    await waitForScreen(page, 'Highways');
    expect(await descriptionOf(page, 'Step 1, Sit in the parked car')).toBe(
      'Sit in the driver’s seat outside your home or on a quiet street, engine off, for about five minutes. Notice the seat, the mirrors and your breathing, and nothing more.',
    );
  });

  test('where the Maps button takes the destination', async ({ returningUser: page }) => {
    await openApp(page, '/trip/new');
    await page.getByRole('textbox', { name: 'Name it, e.g. Mum’s house' }).fill('Mum’s house');
    await page
      .getByRole('textbox', { name: 'Address or place (optional, for maps)' })
      .fill('Leeds');
    await button(page, 'Save trip card').click();
    await waitForScreen(page, 'Mum’s house');
    expect(await descriptionOf(page, 'Look at the route in Maps')).toBe(
      'Opens Google Maps with the destination, in its app or in the browser. Halvern sends it nowhere else.',
    );
  });
});

test('the breathing is a live region before its first "Breathe in"', async ({ page }) => {
  await page.clock.install();
  await finishFirstRun(page);
  await openApp(page, '/reset');
  await waitForScreen(page, 'Are you parked?');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await button(page, 'Yes, I’m parked').click();

  const title = await page
    .getByRole('heading', { name: 'Parked. Good. One moment for you.' })
    .elementHandle();
  expect(await title!.getAttribute('aria-live')).toBe('polite');
  await page.clock.runFor(2500);
  // The same element, in the page all along, now says it: a change a screen reader announces.
  await waitForScreen(page, 'Breathe in');
  expect(
    await title!.evaluate((el) => [el.isConnected, el.textContent, el.getAttribute('aria-live')]),
  ).toEqual([true, 'Breathe in', 'polite']);
});
