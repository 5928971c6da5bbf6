import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The rules of WCAG 2.2, levels A and AA, as axe-core tags them. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Runs axe over what the page shows now and fails, naming `context` (the screen and its face),
 * with every violation found: the rule, what it asks and where it is broken.
 */
export async function expectNoAxeViolations(page: Page, context: string): Promise<void> {
  expect({ context, violations: await axeViolations(page) }).toEqual({ context, violations: [] });
}

/**
 * Until every title in view is drawn in full: a screen that fades in is audited as it stands once
 * shown, not half-drawn over the one beneath (its contrast then is the fade's, not the screen's).
 */
async function waitForFadesToEnd(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() =>
          Array.from(document.querySelectorAll('[role="heading"]'))
            .filter((title) => title.checkVisibility() && !title.closest('[aria-hidden="true"]'))
            .every((title) => {
              for (let node: Element | null = title; node; node = node.parentElement) {
                if (getComputedStyle(node).opacity !== '1') return false;
              }
              return true;
            }),
        ),
      { message: 'every title in view drawn in full' },
    )
    .toBe(true);
}

/** What axe finds on the page now: each rule broken, what it asks and where. */
export async function axeViolations(page: Page) {
  await waitForFadesToEnd(page);
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  return violations.map(({ id, help, nodes }) => ({
    id,
    help,
    targets: nodes.map((node) => node.target.join(' ')),
  }));
}
