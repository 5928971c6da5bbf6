import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { finishFirstRun, openApp } from './app';
import type { ColorScheme } from './browser';
import { expect, test } from './fixtures';
import { tabs } from './routes';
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

test('follows the system', { tag: '@themes' }, async ({ returningUser: page, colorScheme }) => {
  await openApp(page, '/trips');
  expect(await colours(page)).toEqual(coloursFor(colorScheme as ColorScheme));
});

test('recolours at once when the system setting changes', async ({ newPage }) => {
  const page = await newPage({ colorScheme: 'light' });
  await finishFirstRun(page);
  await openApp(page, '/trips');
  for (const scheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(page.locator('body')).toHaveCSS('background-color', rgb(expected[scheme].bg), {
      timeout: 5_000,
    });
    expect(await colours(page)).toEqual(coloursFor(scheme));
  }
});

test('screenshots of every tab', { tag: '@themes' }, async ({ page, colorScheme }) => {
  const scheme = colorScheme as ColorScheme;
  fs.mkdirSync(screenshots, { recursive: true });
  await finishFirstRun(page);
  for (const { label, title } of tabs) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tab', { name: label, selected: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await page.screenshot({ path: path.join(screenshots, `${label.toLowerCase()}-${scheme}.png`) });
  }
});
