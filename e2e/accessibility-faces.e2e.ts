// Faces of screens that the audit of every route, and the audits beside each screen's own tests,
// do not reach: Today while a trip is on the road, a road with a step done, a road the catalogue
// does not know, and the reset's moment between the gate and the first breath.

import { expectNoAxeViolations } from './accessibility';
import { button, finishFirstRun, openApp, planTrip, radio, waitForScreen } from './app';
import { expect, test } from './fixtures';

test.describe('in each theme', { tag: '@themes' }, () => {
  test('Today with a trip on the road, in both of its modes', async ({ page }) => {
    await finishFirstRun(page);
    await planTrip(page, 'Mum’s house');
    await button(page, 'Start the 2-minute check').click();
    for (let k = 0; k < 3; k += 1) await button(page, 'Continue').click();
    await button(page, 'I’m leaving now').click();
    await waitForScreen(page, 'Drive safe');
    await button(page, 'Back').click();

    await waitForScreen(page, 'Where are you right now?');
    await expect(button(page, 'I’ve parked')).toBeVisible();
    await expectNoAxeViolations(page, 'Today, about to drive, a trip on the road');
    await radio(page, 'Just parked').click();
    await expect(button(page, 'Rate this trip')).toBeVisible();
    await expectNoAxeViolations(page, 'Today, just parked, a trip on the road');
  });

  test('a road with a step done, and a road that does not exist', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/ladder/night');
    await button(page, 'I did this step').first().click();
    await button(page, 'Save').click();
    await expect(page.getByText('Done, anxiety 4 of 10', { exact: true })).toBeVisible();
    await expectNoAxeViolations(page, 'road screen, a step done');

    await openApp(page, '/ladder/nowhere');
    await expect(button(page, 'Back')).toBeVisible();
    await expectNoAxeViolations(page, 'road screen, an unknown road');
  });

  test('the reset once the user has said they are parked', async ({ returningUser: page }) => {
    await openApp(page, '/reset');
    await waitForScreen(page, 'Are you parked?');
    await button(page, 'Yes, I’m parked').click();
    await waitForScreen(page, 'Parked. Good. One moment for you.');
    // This face stays 2.5 s, far longer than the audit takes. (The page's clock cannot be held
    // instead: axe waits on timers of its own.)
    const started = Date.now();
    await expectNoAxeViolations(page, 'reset, parked');
    expect(Date.now() - started).toBeLessThan(2500);
  });
});
