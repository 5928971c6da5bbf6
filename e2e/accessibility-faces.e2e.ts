// Faces of screens that the audit of every route, and the audits beside each screen's own tests,
// do not reach: Today while a trip is on the road, a road with a step done, a road the catalogue
// does not know, and the reset's moment between the gate and the first breath.

import { expectNoAxeViolations } from './accessibility';
import {
  button,
  finishFirstRun,
  openForReturningUser,
  planTrip,
  radio,
  waitForScreen,
} from './app';
import { type ColorScheme, launchBrowser, openApp } from './browser';

const browser = launchBrowser();

describe.each<ColorScheme>(['light', 'dark'])('in the %s theme', (colorScheme) => {
  it('Today with a trip on the road, in both of its modes', async () => {
    const page = await browser.newPage({ colorScheme });
    await finishFirstRun(page);
    await planTrip(page, 'Mum’s house');
    await button(page, 'Start the 2-minute check').click();
    for (let k = 0; k < 3; k += 1) await button(page, 'Continue').click();
    await button(page, 'I’m leaving now').click();
    await waitForScreen(page, 'Drive safe');
    await button(page, 'Back').click();

    await waitForScreen(page, 'Where are you right now?');
    await button(page, 'I’ve parked').waitFor();
    await expectNoAxeViolations(page, 'Today, about to drive, a trip on the road');
    await radio(page, 'Just parked').click();
    await button(page, 'Rate this trip').waitFor();
    await expectNoAxeViolations(page, 'Today, just parked, a trip on the road');
  });

  it('a road with a step done, and a road that does not exist', async () => {
    const page = await browser.newPage({ colorScheme });
    await openForReturningUser(page, '/ladder/night');
    await button(page, 'I did this step').first().click();
    await button(page, 'Save').click();
    await page.getByText('Done, anxiety 4 of 10', { exact: true }).waitFor();
    await expectNoAxeViolations(page, 'road screen, a step done');

    await openApp(page, '/ladder/nowhere');
    await button(page, 'Back').waitFor();
    await expectNoAxeViolations(page, 'road screen, an unknown road');
  });

  it('the reset once the user has said they are parked', async () => {
    const page = await browser.newPage({ colorScheme });
    await openForReturningUser(page, '/reset');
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
