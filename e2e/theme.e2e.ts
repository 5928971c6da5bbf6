import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { finishFirstRun, openForReturningUser } from './app';
import { type ColorScheme, launchBrowser, setColorScheme } from './browser';
import { tabs } from './routes';

const browser = launchBrowser();
const screenshots = path.join(__dirname, '..', 'artifacts', 'screenshots');

const expected: Record<ColorScheme, { bg: string; land: string }> = {
  dark: { bg: '#0E1920', land: '#13232C' },
  light: { bg: '#E3EBEE', land: '#F7F9F9' },
};

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** The page's own background, the colour behind the screen's content and the tab bar's. */
function colours(page: Page) {
  return page.evaluate(() => {
    const opaque = (element: Element | null): string => {
      for (let node = element; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return 'none';
    };
    return {
      page: getComputedStyle(document.body).backgroundColor,
      screen: opaque(document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)),
      tabBar: opaque(document.querySelector('[role="tablist"]')),
    };
  });
}

function coloursFor(scheme: ColorScheme) {
  return {
    page: rgb(expected[scheme].bg),
    screen: rgb(expected[scheme].bg),
    tabBar: rgb(expected[scheme].land),
  };
}

it.each<ColorScheme>(['dark', 'light'])('follows the system: %s', async (scheme) => {
  const page = await browser.newPage({ colorScheme: scheme });
  await openForReturningUser(page, '/trips');
  expect(await colours(page)).toEqual(coloursFor(scheme));
});

it('recolours at once when the system setting changes', async () => {
  const page = await browser.newPage({ colorScheme: 'light' });
  await openForReturningUser(page, '/trips');
  for (const scheme of ['dark', 'light'] as const) {
    await setColorScheme(page, scheme);
    await page.waitForFunction(
      (colour) => getComputedStyle(document.body).backgroundColor === colour,
      rgb(expected[scheme].bg),
      { timeout: 5_000 },
    );
    expect(await colours(page)).toEqual(coloursFor(scheme));
  }
});

it.each<ColorScheme>(['light', 'dark'])('screenshots of every tab: %s', async (scheme) => {
  fs.mkdirSync(screenshots, { recursive: true });
  const page = await browser.newPage({ colorScheme: scheme });
  await finishFirstRun(page);
  for (const { label, title } of tabs) {
    await page.getByRole('tab', { name: label }).click();
    await page.getByRole('tab', { name: label, selected: true }).waitFor();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.screenshot({ path: path.join(screenshots, `${label.toLowerCase()}-${scheme}.png`) });
  }
});
