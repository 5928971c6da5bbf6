// Every text field shows its name above it, where it stays once something is typed: at the
// phone's size in both themes, at 200% text and in the smallest phone window. The placeholder is
// only an example, and neither the name nor the field is cut (layout.ts).
import type { Page } from '@playwright/test';

import { openApp, planTrip, waitForScreen } from './app';
import { expect, test } from './fixtures';
import { expectLayoutHolds } from './layout';

type Labelled = { field: string; label: 'above' | 'missing'; placeholder: string | null };

/** Each field, and whether a text of its own name stands above it, at its left. */
function readLabels(): Labelled[] {
  return Array.from(document.querySelectorAll('#root input, #root textarea'))
    .filter((field) => field.checkVisibility())
    .map((field) => {
      const name = field.getAttribute('aria-label') ?? '';
      const box = field.getBoundingClientRect();
      const above = Array.from(document.querySelectorAll('#root *')).some((el) => {
        if (el.children.length > 0 || el.textContent?.trim() !== name) return false;
        const text = el.getBoundingClientRect();
        return (
          text.width > 0 &&
          text.bottom <= box.top + 1 &&
          box.top - text.bottom < 24 &&
          text.left >= box.left - 1
        );
      });
      return {
        field: name,
        label: above ? 'above' : 'missing',
        placeholder: field.getAttribute('placeholder'),
      };
    });
}

async function expectLabelled(page: Page, face: string, names: string[]) {
  for (const name of names) await page.getByRole('textbox', { name, exact: true }).fill('Typed');
  await expectLayoutHolds(page, face);
  const found = await page.evaluate(readLabels);
  expect({ face, found }).toEqual({
    face,
    found: names.map((field) => ({
      field,
      label: 'above',
      placeholder: found.find((f) => f.field === field)?.placeholder ?? null,
    })),
  });
  for (const { field, placeholder } of found) expect(placeholder).not.toBe(field);
}

async function visitFields(page: Page) {
  await openApp(page, '/trip/new');
  await waitForScreen(page, 'New trip');
  await expectLabelled(page, 'the new-trip form', [
    'Name',
    'Destination (optional)',
    'Add a worry point',
    'Add a place to stop',
    'If it gets heavy, I will',
  ]);
  await planTrip(page, 'Work');
  await expectLabelled(page, 'a trip card', ['Add a worry point', 'Add a place to stop']);
  await openApp(page, '/diary');
  await waitForScreen(page, 'Diary');
  await expectLabelled(page, 'the Diary', ['Note']);
}

test(
  'every field shows its name above it',
  { tag: ['@themes', '@zoom'] },
  async ({ returningUser: page }) => {
    await visitFields(page);
  },
);

test.describe('in a 320 × 568 window', () => {
  test.use({ window: { width: 320, height: 568 } });
  test('every field shows its name above it', async ({ returningUser: page }) => {
    await visitFields(page);
  });
});
