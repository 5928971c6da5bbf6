import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { findChromium, missingChromium } from './findChromium';

export type ColorScheme = 'light' | 'dark';
export type PageOptions = {
  colorScheme?: ColorScheme;
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Browser zoom as a factor (2 is 200%). Zooming makes every CSS pixel that many device pixels:
   * the window holds that many times fewer CSS pixels, and the page lays itself out again.
   */
  zoom?: number;
  /** The window in CSS pixels, before any zoom; a phone's (390 × 844) unless given. */
  window?: { width: number; height: number };
};

/** The Chromium to drive (e2e/findChromium.js); the browser suite's setup has checked there is one. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(missingChromium());
  return found;
}

export function appUrl(pathname: string): string {
  const base = process.env.HALVERN_URL;
  if (!base)
    throw new Error('HALVERN_URL is not set: run the browser tests with e2e/jest.config.js');
  return base + pathname;
}

/**
 * One browser for the test file; every page it hands out lives in a fresh context of its own
 * (its own storage, OPFS included), with a phone-sized window. Uncaught errors in a page fail
 * the test that opened it.
 */
export function launchBrowser() {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];
  const errors: Error[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        '--disable-gpu',
      ],
    });
  });

  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((context) => context.close()));
    const uncaught = errors.splice(0);
    expect(uncaught.map((error) => error.message)).toEqual([]);
  });

  afterAll(async () => {
    await browser?.close();
  });

  return {
    async newPage({
      colorScheme = 'light',
      reducedMotion = 'no-preference',
      zoom = 1,
      window = { width: 390, height: 844 },
    }: PageOptions = {}) {
      if (!browser) throw new Error('newPage() is for use inside a test');
      const context = await browser.newContext({
        viewport: {
          width: Math.round(window.width / zoom),
          height: Math.round(window.height / zoom),
        },
        deviceScaleFactor: zoom,
        colorScheme,
        reducedMotion,
      });
      contexts.push(context);
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error));
      return page;
    },
  };
}

/** Resolves once the app has drawn its first screen, with its fonts, and can be used. */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = document.getElementById('root');
    const drawn = root?.querySelector('[role="heading"], [role="tab"], [role="button"], a[href]');
    return drawn != null && document.fonts.status === 'loaded';
  });
}

/** Opens `pathname` as a deep link and waits for the app. */
export async function openApp(page: Page, pathname = '/'): Promise<void> {
  await page.goto(appUrl(pathname));
  await waitForApp(page);
}

export async function setColorScheme(page: Page, colorScheme: ColorScheme): Promise<void> {
  await page.emulateMedia({ colorScheme });
}

export async function setReducedMotion(
  page: Page,
  reducedMotion: 'reduce' | 'no-preference',
): Promise<void> {
  await page.emulateMedia({ reducedMotion });
}
