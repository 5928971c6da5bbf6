import type { Page } from 'playwright-core';

import { openApp } from './browser';

/** The path the page shows. */
export function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits for a screen by its title. */
export async function waitForScreen(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: title, exact: true }).waitFor();
}

/** Takes a new user through the safety notice and past the questions, to Today. */
export async function finishFirstRun(page: Page): Promise<string> {
  await openApp(page, '/');
  await waitForScreen(page, 'Before we start');
  await page.getByRole('button', { name: 'I understand' }).click();
  await page.getByRole('button', { name: 'Skip questions' }).click();
  await waitForScreen(page, 'Where are you right now?');
  return '/';
}

/** Plans a trip card with only a title, and returns the card's path. */
export async function planTrip(page: Page, title: string): Promise<string> {
  await openApp(page, '/trip/new');
  await page.getByPlaceholder('Name it, e.g. Mum’s house').fill(title);
  await page.getByRole('button', { name: 'Save trip card' }).click();
  await page.waitForURL(/\/trip\/\d+$/);
  await waitForScreen(page, title);
  return pathname(page);
}
