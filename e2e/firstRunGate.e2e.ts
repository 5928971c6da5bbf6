// A new user reaches no screen before the safety notice and setup, whatever link opened the app.
import { button, openApp, pathname, waitForScreen } from './app';
import { expect, test } from './fixtures';

// Every path of the route table, a trip card and a road among them, and one the app does not know.
const paths = [
  '/',
  '/trips',
  '/road',
  '/diary',
  '/settings',
  '/setup',
  '/reset',
  '/trip/new',
  '/trip/1',
  '/ladder/highway',
  '/no/such/page',
];

test.describe('on a fresh store', () => {
  for (const path of paths) {
    test(`${path} opens the notice, also after a reload`, async ({ page }) => {
      await openApp(page, path);
      await waitForScreen(page, 'Before we start');
      expect(pathname(page)).toBe('/welcome');

      await page.reload();
      await waitForScreen(page, 'Before we start');
      expect(pathname(page)).toBe('/welcome');
    });
  }
});

test.describe('with the notice accepted and setup not done', () => {
  for (const path of paths) {
    test(`${path} opens setup`, async ({ page }) => {
      await openApp(page, '/welcome');
      await button(page, 'I understand').click();
      await waitForScreen(page, 'What makes driving hard?');

      await openApp(page, path);
      await waitForScreen(page, 'What makes driving hard?');
      expect(pathname(page)).toBe('/setup');
    });
  }
});

test('opens the linked screen once the notice and setup are done', async ({ page }) => {
  await openApp(page, '/diary');
  await button(page, 'I understand').click();
  await button(page, 'Skip questions').click();
  await waitForScreen(page, 'Where are you right now?');

  await openApp(page, '/diary');
  await waitForScreen(page, 'Diary');
  expect(pathname(page)).toBe('/diary');
});
