// The app by keyboard alone, in the web build: Space and the arrow keys on the options, Escape
// on what a close button closes, and the ring that shows where the focus is.
import type { Page } from '@playwright/test';

import { button, finishFirstRun, openApp, pathname, planTrip, tab, waitForScreen } from './app';
import type { ColorScheme } from './browser';
import { cssContrast } from './contrast';
import { expect, test } from './fixtures';
import { focusedName, readRing, type Ring, scrollTop, tabTo } from './focus';
import { tours, type VisitOptions } from './tour';

/** The `focus` role of each theme, which the ring is drawn in. */
const focusColour: Record<ColorScheme, string> = {
  light: 'rgb(138, 90, 16)',
  dark: 'rgb(227, 168, 67)',
};

function checked(page: Page, role: 'radio' | 'checkbox', name: string) {
  return page.getByRole(role, { name, exact: true }).getAttribute('aria-checked');
}

test.describe('Enter in an add field', () => {
  for (const { field, list, open } of [
    {
      field: 'Add a worry point',
      list: 'the new-trip form’s worry points',
      open: (page: Page) => openApp(page, '/trip/new'),
    },
    {
      field: 'Add a place to stop',
      list: 'the new-trip form’s stops',
      open: (page: Page) => openApp(page, '/trip/new'),
    },
    {
      field: 'Add a place to stop',
      list: 'a trip card’s stops',
      open: (page: Page) => planTrip(page, 'Work'),
    },
  ]) {
    test(`adds to ${list} and keeps the focus in the field, emptied for the next`, async ({
      returningUser: page,
    }) => {
      await open(page);
      const input = page.getByRole('textbox', { name: field, exact: true });
      await input.focus();
      for (const point of ['Bridge', 'Tunnel']) {
        await page.keyboard.type(point);
        await page.keyboard.press('Enter');
        await expect(button(page, `Remove ${point}`)).toBeVisible();
        await expect(input).toBeFocused();
        await expect(input).toHaveValue('');
      }
      // A moment on, the focus is still there: nothing takes it after the point is drawn.
      await page.waitForTimeout(200);
      await expect(input).toBeFocused();
    });
  }
});

test.describe('Space', () => {
  test('toggles a chip that may be chosen with others, and the page stays where it is', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/setup');
    await waitForScreen(page, 'What makes driving hard?');
    await tabTo(page, 'checkbox "Rain and weather"');
    const before = await scrollTop(page);
    await page.keyboard.press('Space');
    expect(await checked(page, 'checkbox', 'Rain and weather')).toBe('true');
    await page.keyboard.press('Space');
    expect(await checked(page, 'checkbox', 'Rain and weather')).toBe('false');
    expect(await scrollTop(page)).toBe(before);
    // Enter still presses it, as it did.
    await page.keyboard.press('Enter');
    expect(await checked(page, 'checkbox', 'Rain and weather')).toBe('true');
  });

  test('chooses the option of a group that has the focus', async ({ returningUser: page }) => {
    await openApp(page, '/setup');
    await button(page, 'Continue').click();
    await waitForScreen(page, 'When did you last drive?');
    await tabTo(page, 'radio "This week"');
    expect(await checked(page, 'radio', 'This week')).toBe('false');
    await page.keyboard.press('Space');
    expect(await checked(page, 'radio', 'This week')).toBe('true');
  });
});

test.describe('a group of options is one stop of the Tab key, and the arrow keys move within it', () => {
  for (const { group, open, options, next, previous, after } of [
    {
      group: 'Today’s modes',
      open: async (page: Page) => {
        await finishFirstRun(page);
      },
      options: ['About to drive', 'Just parked', 'Planning ahead'],
      next: 'ArrowRight',
      previous: 'ArrowLeft',
      after: 'button "30-second reset"',
    },
    {
      group: 'the voices in Settings',
      open: async (page: Page) => {
        await finishFirstRun(page);
        await openApp(page, '/settings');
        await waitForScreen(page, 'Settings');
      },
      options: ['Woman’s voice', 'Man’s voice', 'Text only'],
      next: 'ArrowDown',
      previous: 'ArrowUp',
      after: 'radio "In a week"',
    },
  ]) {
    test(group, async ({ page }) => {
      await open(page);
      const [first, second, third] = options as [string, string, string];
      const isChosen = async () =>
        Promise.all(options.map(async (name) => (await checked(page, 'radio', name)) === 'true'));

      // In at the option chosen, out past the others.
      await tabTo(page, `radio "${first}"`);
      await page.keyboard.press('Tab');
      expect(await focusedName(page)).toBe(after);
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe(`radio "${first}"`);

      await page.keyboard.press(next);
      expect([await focusedName(page), await isChosen()]).toEqual([
        `radio "${second}"`,
        [false, true, false],
      ]);
      await page.keyboard.press(next);
      await page.keyboard.press(next);
      // Round from the last to the first, and back.
      expect([await focusedName(page), await isChosen()]).toEqual([
        `radio "${first}"`,
        [true, false, false],
      ]);
      await page.keyboard.press(previous);
      expect([await focusedName(page), await isChosen()]).toEqual([
        `radio "${third}"`,
        [false, false, true],
      ]);

      // The group is entered again at the option now chosen.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Shift+Tab');
      expect(await focusedName(page)).toBe(`radio "${third}"`);
    });
  }

  test('with nothing chosen yet, the first option is the stop', async ({ returningUser: page }) => {
    await openApp(page, '/setup');
    await button(page, 'Continue').click();
    await waitForScreen(page, 'When did you last drive?');
    await tabTo(page, 'radio "This week"');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('button "Continue"');
    expect(await checked(page, 'radio', 'This week')).toBe('false');
  });

  test('a choice made with the arrows is kept, as one made with a tap', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/settings');
    await waitForScreen(page, 'Settings');
    await tabTo(page, 'radio "Woman’s voice"');
    await page.keyboard.press('ArrowDown');
    await openApp(page, '/settings');
    await expect(page.getByRole('radio', { name: 'Man’s voice', checked: true })).toBeVisible();
  });
});

test.describe('Escape', () => {
  for (const { what, open, back } of [
    {
      what: 'the new-trip form',
      open: async (page: Page) => {
        await finishFirstRun(page);
        await openApp(page, '/trips');
        await button(page, 'Plan a trip').click();
        await waitForScreen(page, 'New trip');
      },
      back: 'Trips',
    },
    {
      what: 'the reset',
      open: async (page: Page) => {
        await finishFirstRun(page);
        await button(page, '30-second reset').click();
        await waitForScreen(page, 'Are you parked?');
      },
      back: 'Where are you right now?',
    },
    {
      what: 'the check of a trip card',
      open: async (page: Page) => {
        await finishFirstRun(page);
        await tab(page, 'Trips').click();
        await button(page, 'Plan a trip').click();
        await page.getByRole('textbox', { name: 'Name' }).fill('Mum’s house');
        await button(page, 'Save trip card').click();
        await button(page, 'Start the 2-minute check').click();
        await waitForScreen(page, 'Read your worry points');
      },
      back: 'Trips',
    },
  ]) {
    test(`closes ${what}, as its close button does`, async ({ page }) => {
      await open(page);
      await page.keyboard.press('Escape');
      await waitForScreen(page, back);
    });
  }

  test('leaves a screen with a back button where it is', async ({ returningUser: page }) => {
    await openApp(page, '/road');
    await button(page, 'Highways, 0 of 6 steps done').click();
    await waitForScreen(page, 'Highways');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    expect(pathname(page)).toBe('/ladder/highway');
  });

  test('in a text field is the field’s: the form stays open, and what was written with it', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/trip/new');
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.fill('Night shift');
    await name.press('Escape');
    await page.waitForTimeout(400);
    expect([pathname(page), await name.inputValue()]).toEqual(['/trip/new', 'Night shift']);
    // Out of the field, it closes the form.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Escape');
    await page.waitForURL((url) => url.pathname !== '/trip/new');
  });

  test('with the delete question open, closes only the question', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/settings');
    await button(page, 'Delete all my data').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).not.toBeAttached();
    expect(pathname(page)).toBe('/settings');
  });
});

/**
 * Presses Tab until the focus comes round to where it started, and reads the ring at every stop:
 * from the top of the page, or in a dialog from where the dialog put the focus (there, once the
 * focus has come round, since a dialog opened by a click shows no ring until a key is pressed).
 */
async function ringsOnTheWay(page: Page, inDialog: boolean, settle: boolean): Promise<Ring[]> {
  // A screen just shown gives its title the focus a frame after it is drawn: the walk starts
  // once it has, so that it does not take the focus back from the walk. On a held clock no frame
  // passes until the walk moves the clock on.
  if (settle) await page.evaluate(afterTwoFrames);
  if (!inDialog) {
    await page.evaluate(() => {
      const start = document.createElement('button');
      start.id = 'tab-start';
      start.setAttribute('aria-label', 'start');
      // Out of the page's flow, which it would otherwise push down.
      start.style.position = 'fixed';
      start.style.top = '0';
      document.body.prepend(start);
      start.focus();
    });
  }
  const rings: Ring[] = [];
  const start = inDialog ? (await page.evaluate(readRing))?.control : 'button "start"';
  for (let k = 0; k < 80; k += 1) {
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(readRing);
    // Past the page's last control the focus leaves the page, or comes round to the start.
    if (!ring || (ring.control === start && !inDialog)) break;
    rings.push(ring);
    if (ring.control === start) break;
  }
  await page.evaluate(() => document.getElementById('tab-start')?.remove());
  return rings;
}

const afterTwoFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

async function expectRings(
  page: Page,
  scheme: ColorScheme,
  face: string,
  options: VisitOptions,
  clockHeld = false,
) {
  const rings = await ringsOnTheWay(page, options.within !== undefined, !clockHeld);
  const wrong = rings.filter(
    (ring) =>
      ring.style !== 'solid' ||
      ring.width < 2 ||
      ring.width > 3 ||
      ring.colour !== focusColour[scheme] ||
      cssContrast(ring.colour, ring.behind) < 3 ||
      ring.clippedBy !== null,
  );
  expect({ face, stops: rings.length > 0, wrong }).toEqual({ face, stops: true, wrong: [] });
}

test.describe('the focus ring', () => {
  for (const tour of tours) {
    test(`is 2 to 3 wide, in the focus colour at 3:1 or more against what it is drawn on, and whole, at every stop of the Tab key, on ${tour.name}`, async ({
      page,
    }) => {
      if (tour.clock) await page.clock.install();
      await tour.walk(page, (face, options = {}) =>
        expectRings(page, 'light', face, options, tour.clock),
      );
    });
  }

  test('follows the dark theme', async ({ newPage }) => {
    const page = await newPage({ colorScheme: 'dark' });
    await finishFirstRun(page);
    await tab(page, 'Settings').click();
    await waitForScreen(page, 'Settings');
    await expectRings(page, 'dark', 'Settings, dark', {});
  });

  test('shows on a tab of the bar, inside the tab, where the window’s edge cannot cut it', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/trips');
    await tabTo(page, 'tab "Settings"', 30);
    const ring = await page.evaluate(readRing);
    expect(ring).toMatchObject({ style: 'solid', width: 3, clippedBy: null });
  });
});
