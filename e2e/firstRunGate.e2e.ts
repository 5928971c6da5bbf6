// A new user reaches no screen before the safety notice and setup, whatever link opened the app.
import { button, pathname, waitForScreen } from './app';
import { launchBrowser, openApp } from './browser';

const browser = launchBrowser();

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

describe('on a fresh store', () => {
  it.each(paths)('%s opens the notice, also after a reload', async (path) => {
    const page = await browser.newPage();
    await openApp(page, path);
    await waitForScreen(page, 'Before we start');
    expect(pathname(page)).toBe('/welcome');

    await page.reload();
    await waitForScreen(page, 'Before we start');
    expect(pathname(page)).toBe('/welcome');
  });
});

describe('with the notice accepted and setup not done', () => {
  it.each(paths)('%s opens setup', async (path) => {
    const page = await browser.newPage();
    await openApp(page, '/welcome');
    await button(page, 'I understand').click();
    await waitForScreen(page, 'What makes driving hard?');

    await openApp(page, path);
    await waitForScreen(page, 'What makes driving hard?');
    expect(pathname(page)).toBe('/setup');
  });
});

it('opens the linked screen once the notice and setup are done', async () => {
  const page = await browser.newPage();
  await openApp(page, '/diary');
  await button(page, 'I understand').click();
  await button(page, 'Skip questions').click();
  await waitForScreen(page, 'Where are you right now?');

  await openApp(page, '/diary');
  await waitForScreen(page, 'Diary');
  expect(pathname(page)).toBe('/diary');
});
