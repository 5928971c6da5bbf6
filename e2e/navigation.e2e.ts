import { finishFirstRun, openForReturningUser, pathname, waitForScreen } from './app';
import { openApp, launchBrowser, waitForApp } from './browser';
import { notFound, reachable, routes, tabs } from './routes';

const browser = launchBrowser();

describe('the tab bar', () => {
  it('has the five tabs, in order, with their labels', async () => {
    const page = await browser.newPage();
    await openForReturningUser(page, '/trips');
    const bar = page.getByRole('tablist');
    const names = await bar
      .getByRole('tab')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(names).toEqual(tabs.map((tab) => tab.label));
    for (const { label } of tabs) {
      const tab = bar.getByRole('tab', { name: label, exact: true });
      await tab.getByText(label, { exact: true }).waitFor();
      expect([label, await tab.getAttribute('aria-selected')]).toEqual([
        label,
        String(label === 'Trips'),
      ]);
    }
  });

  it('moves between the tabs', async () => {
    const page = await browser.newPage();
    await finishFirstRun(page);
    for (const { label, path, title } of [...tabs.slice(1), tabs[0]]) {
      await page.getByRole('tab', { name: label }).click();
      await waitForScreen(page, title);
      await page.getByRole('tab', { name: label, selected: true }).waitFor();
      expect(pathname(page)).toBe(path);
    }
  });
});

describe('every path opens its screen, as a deep link and after a reload', () => {
  it.each(routes.map((route) => [route.path, route] as const))('%s', async (_, route) => {
    const page = await browser.newPage();
    const path = await reachable(page, route);
    await openApp(page, path);
    await waitForScreen(page, route.title);
    expect(pathname(page)).toBe(path);

    await page.reload();
    await waitForApp(page);
    await waitForScreen(page, route.title);
    expect(pathname(page)).toBe(path);
  });

  it('shows the new-trip form on "/trip/new", never a trip card', async () => {
    const page = await browser.newPage();
    await openForReturningUser(page, '/trip/new');
    await page.getByRole('button', { name: 'Save trip card' }).waitFor();
    expect(await page.getByRole('button', { name: 'Delete trip' }).count()).toBe(0);
  });
});

it('answers a path it does not know, with a way back to Today', async () => {
  const page = await browser.newPage();
  await finishFirstRun(page);
  await openApp(page, notFound.path);
  await waitForScreen(page, notFound.title);
  await page.getByRole('button', { name: 'Go to Today' }).click();
  await waitForScreen(page, 'Where are you right now?');
  expect(pathname(page)).toBe('/');
});
