import { finishFirstRun, openApp, pathname, waitForApp, waitForScreen } from './app';
import { expect, test } from './fixtures';
import { notFound, reachable, routes, tabs } from './routes';

test.describe('the tab bar', () => {
  test('has the five tabs, in order, with their labels', async ({ returningUser: page }) => {
    await openApp(page, '/trips');
    const bar = page.getByRole('tablist');
    const names = await bar
      .getByRole('tab')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    expect(names).toEqual(tabs.map((tab) => tab.label));
    for (const { label } of tabs) {
      const tab = bar.getByRole('tab', { name: label, exact: true });
      await expect(tab.getByText(label, { exact: true })).toBeVisible();
      await expect(tab, label).toHaveAttribute('aria-selected', String(label === 'Trips'));
    }
  });

  test('moves between the tabs', async ({ page }) => {
    await finishFirstRun(page);
    for (const { label, path, title } of [...tabs.slice(1), tabs[0]]) {
      await page.getByRole('tab', { name: label }).click();
      await waitForScreen(page, title);
      await expect(page.getByRole('tab', { name: label, selected: true })).toBeVisible();
      expect(pathname(page)).toBe(path);
    }
  });
});

test.describe('every path opens its screen, as a deep link and after a reload', () => {
  for (const route of routes) {
    test(route.path, async ({ page }) => {
      const path = await reachable(page, route);
      await openApp(page, path);
      await waitForScreen(page, route.title);
      expect(pathname(page)).toBe(path);

      await page.reload();
      await waitForApp(page);
      await waitForScreen(page, route.title);
      expect(pathname(page)).toBe(path);
    });
  }

  test('shows the new-trip form on "/trip/new", never a trip card', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/trip/new');
    await expect(page.getByRole('button', { name: 'Save trip card' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete trip' })).toHaveCount(0);
  });
});

test('answers a path it does not know, with a way back to Today', async ({
  returningUser: page,
}) => {
  await openApp(page, notFound.path);
  await waitForScreen(page, notFound.title);
  await page.getByRole('button', { name: 'Go to Today' }).click();
  await waitForScreen(page, 'Where are you right now?');
  expect(pathname(page)).toBe('/');
});
