// The Chromium the browser tests drive, how it is started, and the windows its pages open in.
// Read by playwright.config.ts and the benchmarks, so it imports nothing of the tests.
import { findChromium, missingChromium } from './findChromium';

/** The Chromium to drive (e2e/findChromium.js); `npm run test:web` has checked there is one. */
export function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error(missingChromium());
  return found;
}

/** Chromium as the tests start it: nothing of its own goes out, and no GPU. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
];

export type Window = { width: number; height: number };

/** A phone's window in CSS pixels: every page opens in one unless a test says otherwise. */
export const PHONE: Window = { width: 390, height: 844 };
export const TABLET: Window = { width: 820, height: 1180 };
/** The same tablet turned on its side. */
export const TABLET_LANDSCAPE: Window = { width: 1180, height: 820 };
/** The widths the app gets in Split View and Slide Over beside another app, the tablet on its side. */
export const SPLIT_VIEWS: Window[] = [320, 507, 694].map((width) => ({ width, height: 820 }));

export type ColorScheme = 'light' | 'dark';

export type PageOptions = {
  colorScheme?: ColorScheme;
  reducedMotion?: 'reduce' | 'no-preference';
  /**
   * Browser zoom as a factor (2 is 200%). Zooming makes every CSS pixel that many device pixels:
   * the window holds that many times fewer CSS pixels, and the page lays itself out again.
   */
  zoom?: number;
  /** The window in CSS pixels, before any zoom; a phone's unless given. */
  window?: Window;
};

/** The context options of a `window` at browser zoom `zoom`. */
export function windowAt({ zoom = 1, window = PHONE }: Pick<PageOptions, 'zoom' | 'window'> = {}) {
  return {
    viewport: { width: Math.round(window.width / zoom), height: Math.round(window.height / zoom) },
    deviceScaleFactor: zoom,
  };
}
