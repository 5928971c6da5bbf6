// The boundaries that are all there is to see of a control: a field's frame, a chip's, the cells
// of the rating. Each must stand out at least 3:1 from the surface around it, in both themes.
import type { Page } from '@playwright/test';

import { finishFirstRun, openApp, waitForScreen } from './app';
import { cssContrast } from './contrast';
import { expect, test } from './fixtures';

type Boundary = { control: string; border: string; outside: string };

/** The frame of every element `selector` finds on the page, and the colour around it. */
function boundaries(page: Page, selector: string): Promise<Boundary[]> {
  return page.evaluate((selector) => {
    const opaque = (from: Element | null): string => {
      for (let node = from; node; node = node.parentElement) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    };
    return Array.from(document.querySelectorAll(selector))
      .filter((el) => el.checkVisibility())
      .map((el) => ({
        control: `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${
          el.getAttribute('aria-label') ??
          el.getAttribute('placeholder') ??
          el.parentElement?.getAttribute('aria-label') ??
          ''
        }"`,
        border: getComputedStyle(el).borderTopColor,
        outside: opaque(el.parentElement),
      }));
  }, selector);
}

async function expectBoundaries(page: Page, face: string, selector: string) {
  const found = await boundaries(page, selector);
  const faint = found
    .map((b) => ({ ...b, ratio: cssContrast(b.border, b.outside) }))
    .filter(({ ratio }) => ratio < 3);
  expect({ face, found: found.length > 0, faint }).toEqual({ face, found: true, faint: [] });
}

test(
  'fields, chips and the rating’s cells stand out from their surface',
  { tag: '@themes' },
  async ({ page }) => {
    await finishFirstRun(page);
    await expectBoundaries(page, 'Today’s mode chips', '[role="radio"]');

    await openApp(page, '/setup');
    await waitForScreen(page, 'What makes driving hard?');
    await page.getByRole('checkbox', { name: 'Driving at night' }).click();
    await expectBoundaries(page, 'setup’s chips, one chosen', '[role="checkbox"]');

    await openApp(page, '/trip/new');
    await waitForScreen(page, 'New trip');
    await expectBoundaries(page, 'the new-trip form’s fields', 'input, textarea');

    await openApp(page, '/diary');
    await waitForScreen(page, 'Diary');
    await expectBoundaries(
      page,
      'the after-drive log, its rating at 4',
      // A cell's frame is drawn by the box inside it.
      'textarea, [aria-label^="Set "] > :first-child',
    );
  },
);
