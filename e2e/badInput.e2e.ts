// What a user, or a link from outside, can throw at the web build: paths the app never builds;
// texts as long as each field takes, emoji and right-to-left script typed into every field;
// more than a field takes, and characters SQLite's bindings stumble on.
import type { Locator, Page } from '@playwright/test';

import { textLimits } from '../src/store/textLimits';

import {
  appUrl,
  button,
  finishFirstRun,
  pathname,
  planTrip,
  tab,
  waitForApp,
  waitForScreen,
} from './app';
import { badRoutes, existingTrip } from './badRoutes';
import { expect, test } from './fixtures';
import { expectLayoutHolds } from './layout';

/** The names of the buttons a user can see. */
function visibleButtons(page: Page): Promise<string[]> {
  return page
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

test.describe('a path the app never builds', () => {
  for (const { path, shows } of badRoutes) {
    test(`${path} shows ${shows}, with a way out`, async ({ page }) => {
      await finishFirstRun(page);
      expect(await planTrip(page, existingTrip.title)).toBe(`/trip/${existingTrip.id}`);

      const response = await page.goto(appUrl(path));
      expect(response?.status()).toBe(200);
      await waitForApp(page);
      expect(await page.getByText(existingTrip.title).filter({ visible: true }).count()).toBe(0);

      if (shows === 'not found') {
        await waitForScreen(page, 'Nothing here');
        expect(await visibleButtons(page)).toEqual(['Go to Today']);
        await button(page, 'Go to Today').click();
      } else {
        // On the web an unknown road draws the way back too: a page with nothing on it would
        // leave the user no control at all.
        expect(await visibleButtons(page)).toEqual(['Back']);
        expect(await page.getByRole('heading').count()).toBe(0);
        // No text, only the back arrow (a letter of an icon font's Private Use Area).
        expect((await page.locator('#root').innerText()).replace(/[\uE000-\uF8FF\s]/g, '')).toBe(
          '',
        );
        // The browser's own back button leaves it for the page before.
        await page.goBack();
        await waitForScreen(page, existingTrip.title);
        await page.goForward();
        await button(page, 'Back').click();
      }
      await waitForScreen(page, 'Where are you right now?');
      expect(pathname(page)).toBe('/');
    });
  }
});

// Each as long as its field takes: one word with nowhere to break it, words, emoji (with skin
// tones, joiners and flags, which must never be split), and Hebrew and Arabic mixed with digits.
function asLongAs(limit: number, piece: string): string {
  return piece
    .repeat(Math.ceil(limit / piece.length))
    .slice(0, limit)
    .trim();
}
const emojiPiece = '👩🏽‍🚒🚗🇬🇧🏳️‍🌈';
function emojiUpTo(limit: number): string {
  return emojiPiece.repeat(Math.floor(limit / emojiPiece.length));
}
const rtlPiece = 'נקודה מסוכנת ליד הגשר 4 · طريق سريع مزدحم عند المخرج 12 ';
const unbroken = 'W'.repeat(textLimits.title);
const rtlPlace = asLongAs(textLimits.destination, rtlPiece);
const words = asLongAs(textLimits.pointLabel, 'The merge by the old bridge after exit 4 ');
const emoji = emojiUpTo(textLimits.pointLabel);
const shortRtl = 'היציאה לכביש 4 ליד הגשר';
const rtlStop = asLongAs(textLimits.pointLabel, rtlPiece);
const rtlNote = asLongAs(textLimits.tripNote, rtlPiece);
const emojiNote = emojiUpTo(textLimits.diaryNote);

/** A control next to a long text: on screen, whole, and taking a press where it is drawn. */
async function expectOnScreen(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  const box = (await control.boundingBox())!;
  const width = control.page().viewportSize()!.width;
  expect([box.x >= 0, box.x + box.width <= width]).toEqual([true, true]);
  await control.click({ trial: true, timeout: 2000 });
}

/** A text shown as typed, letter for letter, and where it is drawn. */
async function shownText(page: Page, text: string) {
  const shown = page.getByText(text, { exact: true }).filter({ visible: true });
  await expect(shown.first()).toBeVisible();
  return shown.first().evaluate((node) => {
    const box = node.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(node).lineHeight);
    return {
      text: node.textContent,
      lines: Math.round(box.height / lineHeight),
      cutShort: node.scrollWidth > node.clientWidth,
    };
  });
}

/** How many lines a text takes, and whether its end is marked as cut. Runs in the page. */
function linesOf(node: Element) {
  const style = getComputedStyle(node);
  return {
    lines: Math.round(node.getBoundingClientRect().height / parseFloat(style.lineHeight)),
    ellipsis: style.textOverflow === 'ellipsis' && node.scrollHeight > node.clientHeight,
  };
}

/** A name held to its lines where it stands among others: the text in full, the lines shown. */
async function heldToLines(page: Page, text: string) {
  const shown = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  return { text: await shown.textContent(), ...(await shown.evaluate(linesOf)) };
}

test('keeps long, emoji and right-to-left texts whole, and inside the screen, on every screen that shows them', async ({
  page,
}) => {
  await finishFirstRun(page);
  await tab(page, 'Trips').click();
  await button(page, 'Plan a trip').click();
  await waitForScreen(page, 'New trip');
  await page.getByRole('textbox', { name: 'Name' }).fill(unbroken);
  await page.getByRole('textbox', { name: 'Destination (optional)' }).fill(rtlPlace);
  for (const worry of [words, emoji, shortRtl]) {
    await page.getByRole('textbox', { name: 'Add a worry point', exact: true }).fill(worry);
    await button(page, 'Add to Worry points').click();
  }
  await page.getByRole('textbox', { name: 'Add a place to stop', exact: true }).fill(rtlStop);
  await button(page, 'Add to Safe places to stop').click();
  await expectLayoutHolds(page, 'new trip form');
  for (const point of [words, emoji, shortRtl, rtlStop])
    await expectOnScreen(button(page, `Remove ${point}`));
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);

  // The card: the one place its whole title shows, wrapped over as many lines as it takes.
  await expect(page.getByRole('heading', { name: unbroken, exact: true })).toBeVisible();
  await expectLayoutHolds(page, 'trip card, planned');
  const onCard = await shownText(page, unbroken);
  expect([onCard.text, onCard.lines > 3, onCard.cutShort]).toEqual([unbroken, true, false]);
  for (const point of [words, emoji, shortRtl, rtlStop]) {
    expect((await shownText(page, point)).text).toBe(point);
    await expectOnScreen(button(page, `Remove ${point}`));
  }
  expect((await shownText(page, words)).lines).toBeGreaterThan(2);
  await expectOnScreen(button(page, 'Delete trip'));
  await expectOnScreen(button(page, 'Look at the route in Maps'));

  // Kept as typed, over a reload.
  await page.reload();
  await waitForApp(page);
  for (const point of [words, emoji, shortRtl, rtlStop])
    await expect(button(page, `Remove ${point}`)).toBeVisible();

  await button(page, 'Start the 2-minute check').click();
  await waitForScreen(page, 'Read your worry points');
  await expectLayoutHolds(page, 'check, item 1');
  await button(page, 'Continue').click();
  await waitForScreen(page, 'Know where you can stop');
  await expectLayoutHolds(page, 'check, item 2');
  for (let k = 0; k < 2; k += 1) await button(page, 'Continue').click();
  await button(page, 'I’m leaving now').click();
  await waitForScreen(page, 'Drive safe');

  // Today features the card: two lines of its title, the end marked, the whole text there for
  // a screen reader.
  await button(page, 'Back').click();
  await tab(page, 'Today').click();
  await waitForScreen(page, 'Where are you right now?');
  await expectLayoutHolds(page, 'Today, a trip on the road');
  expect(await heldToLines(page, unbroken)).toEqual({ text: unbroken, lines: 2, ellipsis: true });
  await expectOnScreen(button(page, 'I’ve parked'));

  await button(page, 'I’ve parked').click();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'I’ve parked').click();
  await waitForScreen(page, 'How did it go?');
  await expect(page.getByRole('slider', { name: words, exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Note' }).fill(rtlNote);
  await expectLayoutHolds(page, 'trip card, rating');
  await expectOnScreen(page.getByRole('slider', { name: emoji, exact: true }));
  await button(page, 'Save').click();

  await waitForScreen(page, 'You did it');
  await expectLayoutHolds(page, 'trip card, finished');
  expect((await shownText(page, rtlNote)).text).toBe(rtlNote);
  for (const rating of await page.getByText('4 / 10', { exact: true }).all()) {
    await rating.scrollIntoViewIfNeeded();
    const box = (await rating.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  }

  // The Trips tab: two lines of the title in the row, which reads it whole; its chevron stays
  // at the end, on screen.
  await button(page, 'Back').click();
  await tab(page, 'Trips').click();
  const row = button(page, `${unbroken}. Done`);
  await expect(row).toBeVisible();
  await expectLayoutHolds(page, 'Trips, the finished card');
  expect(await heldToLines(page, unbroken)).toEqual({ text: unbroken, lines: 2, ellipsis: true });
  await expectOnScreen(row);
  await expectOnScreen(row.getByTestId('icon-chevron'));

  // The Diary: the entry the card wrote, with the card's title and the note, and one of its own.
  await tab(page, 'Diary').click();
  await waitForScreen(page, 'Diary');
  await page.getByRole('textbox', { name: 'Note' }).fill(emojiNote);
  await button(page, 'Save entry').click();
  await expect(page.getByText('Your last 2 drives', { exact: true })).toBeVisible();
  await expectLayoutHolds(page, 'Diary, two long entries');
  expect((await shownText(page, emojiNote)).text).toBe(emojiNote);
  expect((await shownText(page, rtlNote)).text).toBe(rtlNote);
  const line = page.getByText(new RegExp(` · ${unbroken}$`));
  expect(await line.evaluate(linesOf)).toEqual({ lines: 2, ellipsis: true });

  await page.reload();
  await waitForApp(page);
  await expect(page.getByText('Your last 2 drives', { exact: true })).toBeVisible();
  expect((await shownText(page, emojiNote)).text).toBe(emojiNote);
  expect((await shownText(page, rtlNote)).text).toBe(rtlNote);
});

test('stops each field at its limit and keeps every character after a NUL or half a pair', async ({
  page,
}) => {
  await finishFirstRun(page);
  await tab(page, 'Trips').click();
  await button(page, 'Plan a trip').click();
  await waitForScreen(page, 'New trip');
  const title = page.getByRole('textbox', { name: 'Name' });
  await title.fill(`before\0after ${'y'.repeat(textLimits.title)}`);
  const typed = await title.inputValue();
  expect([typed.length, typed.startsWith('before\0after ')]).toEqual([textLimits.title, true]);
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);
  const stored = typed.replace('\0', '');
  await expect(page.getByRole('heading', { name: stored, exact: true })).toBeVisible();

  await button(page, 'Back').click();
  await tab(page, 'Diary').click();
  await waitForScreen(page, 'Diary');
  const note = page.getByRole('textbox', { name: 'Note' });
  await note.fill(`Merge\0 then the bridge \uD83D and home ${'z'.repeat(textLimits.diaryNote)}`);
  expect((await note.inputValue()).length).toBe(textLimits.diaryNote);
  await button(page, 'Save entry').click();
  const shown = page.getByText(/^Merge then the bridge \uFFFD and home z+$/);
  await expect(shown).toBeVisible();

  await page.reload();
  await waitForApp(page);
  expect((await shown.textContent())?.length).toBe(textLimits.diaryNote - 1);
  await tab(page, 'Trips').click();
  await expect(button(page, `${stored}. Planned`)).toBeVisible();
});
