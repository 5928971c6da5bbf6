import { appUrl, finishFirstRun, pathname, waitForApp, waitForScreen } from './app';
import { expect, test } from './fixtures';

const faces = [
  'FiraSans_400Regular',
  'FiraSans_500Medium',
  'FiraSans_700Bold',
  'FiraSans_800ExtraBold',
];

test('opens on the safety notice the first time, and on Today afterwards', async ({ page }) => {
  await finishFirstRun(page);
  await expect(page.getByRole('tab', { name: 'Today', selected: true })).toBeVisible();

  await page.reload();
  await waitForApp(page);
  await waitForScreen(page, 'Where are you right now?');
  expect(pathname(page)).toBe('/');
});

test('draws nothing until the four faces are loaded', async ({ page }) => {
  let releaseFonts = () => {};
  const fontsHeld = new Promise<void>((resolve) => (releaseFonts = resolve));
  const requested = new Set<string>();
  await page.route(/FiraSans_\w+-latin\.[0-9a-f]+\.woff2$/, async (route) => {
    const face = faces.find((name) => route.request().url().includes(name));
    if (face) requested.add(face);
    await fontsHeld;
    await route.continue();
  });
  // Records, the moment the app first puts anything on the page, whether the fonts were out.
  await page.addInitScript(() => {
    const state = window as unknown as { fontsReleased?: boolean; drawnBeforeFonts?: boolean };
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (root?.innerText.trim() || root?.querySelector('[role]')) {
        state.drawnBeforeFonts = !state.fontsReleased;
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  await page.goto(appUrl('/'));
  await expect.poll(() => [...requested].sort(), { timeout: 10_000 }).toEqual(faces);
  // Long enough for the app to draw if it were not waiting.
  await page.waitForTimeout(500);
  expect(await page.locator('#root').innerText()).toBe('');
  expect(await page.locator('#root [role]').count()).toBe(0);
  // Today has not run its first-run redirect either.
  expect(pathname(page)).toBe('/');

  await page.evaluate(() => {
    (window as unknown as { fontsReleased: boolean }).fontsReleased = true;
  });
  releaseFonts();
  await waitForApp(page);
  await waitForScreen(page, 'Before we start');
  const drawnBeforeFonts = await page.evaluate(
    () => (window as { drawnBeforeFonts?: boolean }).drawnBeforeFonts,
  );
  expect(drawnBeforeFonts).toBe(false);
});
