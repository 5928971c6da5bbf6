// What every browser test starts from. `page` is a fresh store: a context of its own (its own
// storage, OPFS included), in the colours, zoom and window of the project the test runs in.
// `returningUser` is that page once the first run is done, on Today. `newPage` opens further
// fresh contexts, or one with options of its own. An uncaught error in any page of a test fails it.
import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';

import { finishFirstRun } from './app';
import { PHONE, type PageOptions, type Window, windowAt } from './browser';

export { expect };

export type Options = {
  /** Browser zoom as a factor (2 is 200%). */
  zoom: number;
  /** The window in CSS pixels, before any zoom. */
  window: Window;
};

type Fixtures = {
  returningUser: Page;
  newPage: (options?: PageOptions) => Promise<Page>;
};

/** Collects the uncaught errors of every page of `context`, now and later. */
function watchErrors(context: BrowserContext, errors: Error[]) {
  context.on('weberror', (error) => errors.push(error.error()));
}

export const test = base.extend<Fixtures & Options>({
  zoom: [1, { option: true }],
  window: [PHONE, { option: true }],
  viewport: async ({ zoom, window }, provide) => {
    await provide(windowAt({ zoom, window }).viewport);
  },
  deviceScaleFactor: async ({ zoom }, provide) => {
    await provide(zoom);
  },

  context: async ({ context }, provide) => {
    const errors: Error[] = [];
    watchErrors(context, errors);
    await provide(context);
    expect(errors.map((error) => error.message)).toEqual([]);
  },

  returningUser: async ({ page }, provide) => {
    await finishFirstRun(page);
    await provide(page);
  },

  newPage: async ({ browser, baseURL, colorScheme, reducedMotion, zoom, window }, provide) => {
    const contexts: BrowserContext[] = [];
    const errors: Error[] = [];
    await provide(async (options = {}) => {
      const context = await browser.newContext({
        baseURL,
        colorScheme: options.colorScheme ?? colorScheme,
        reducedMotion: options.reducedMotion ?? reducedMotion,
        ...windowAt({ zoom: options.zoom ?? zoom, window: options.window ?? window }),
      });
      contexts.push(context);
      watchErrors(context, errors);
      return context.newPage();
    });
    await Promise.all(contexts.map((context) => context.close()));
    expect(errors.map((error) => error.message)).toEqual([]);
  },
});
