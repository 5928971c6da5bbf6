import { expect, type Page } from '@playwright/test';

/** The address of `pathname` on the server the suite started (playwright.config.ts). */
export function appUrl(pathname: string): string {
  const base = process.env.HALVERN_URL;
  if (!base) throw new Error('HALVERN_URL is not set: run the browser tests with playwright test');
  return base + pathname;
}

/**
 * Resolves once the app has drawn its first screen, with its fonts, and can be used. A first
 * start (the database worker, its WebAssembly, the fonts) is given most of a test's time.
 */
export async function waitForApp(page: Page): Promise<void> {
  const drawn = page
    .locator('#root')
    .locator('[role="heading"], [role="tab"], [role="button"], a[href]')
    .first();
  await expect(drawn).toBeAttached({ timeout: 20_000 });
  await expect.poll(() => page.evaluate(() => document.fonts.status)).toBe('loaded');
}

/** Opens `pathname` as a deep link and waits for the app. */
export async function openApp(page: Page, pathname = '/'): Promise<void> {
  await page.goto(appUrl(pathname));
  await waitForApp(page);
}

/** A button by its exact accessible name. */
export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** A radio (a single choice among chips) by its exact accessible name. */
export function radio(page: Page, name: string) {
  return page.getByRole('radio', { name, exact: true });
}

/** A tab of the tab bar by its exact accessible name. */
export function tab(page: Page, name: string) {
  return page.getByRole('tab', { name, exact: true });
}

/** The path the page shows. */
export function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

/** Waits for a screen by its title. */
export async function waitForScreen(page: Page, title: string): Promise<void> {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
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

/**
 * Opens `path` as a deep link for a user past the first run: every route leads a new user to the
 * notice and setup first.
 */
export async function openForReturningUser(page: Page, path: string): Promise<void> {
  await finishFirstRun(page);
  await openApp(page, path);
}

/** Plans a trip card with only a title, and returns the card's path; the first run is done. */
export async function planTrip(page: Page, title: string): Promise<string> {
  await openApp(page, '/trip/new');
  await page.getByPlaceholder('Name it, e.g. Mum’s house').fill(title);
  await page.getByRole('button', { name: 'Save trip card' }).click();
  await page.waitForURL(/\/trip\/\d+$/);
  await waitForScreen(page, title);
  return pathname(page);
}

/** The half-breaths of the reset, in order, in ms. */
export const breathPhases = [4000, 6000, 4000, 6000, 4000, 6000] as const;

/** The reset's grounding prompts, each with the button that moves on from it. */
export const groundingPrompts = [
  ['Name one thing you can see.', 'Next'],
  ['Name one thing you can hear.', 'Next'],
  ['Feel your hands on your knees.', 'Done'],
] as const;

/**
 * The reset from its gate to its end, with the page clock (installed before the page was
 * opened) moved on by hand through the pause and the breaths.
 */
export async function runReset(page: Page): Promise<void> {
  await waitForScreen(page, 'Are you parked?');
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await button(page, 'Yes, I’m parked').click();
  await waitForScreen(page, 'Parked. Good. One moment for you.');
  await page.clock.runFor(2500);
  for (const ms of breathPhases) {
    await page.getByRole('heading', { name: /^(Breathe in|Slowly out)$/ }).waitFor();
    await page.clock.runFor(ms);
  }
  for (const [prompt, next] of groundingPrompts) {
    await waitForScreen(page, prompt);
    await button(page, next).click();
  }
  await waitForScreen(page, 'Nice and easy');
  await page.clock.resume();
  await button(page, 'Done').click();
}
