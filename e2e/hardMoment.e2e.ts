import { button, finishFirstRun, openForReturningUser, tab, waitForScreen } from './app';
import { launchBrowser, openApp } from './browser';

const browser = launchBrowser();

it('Settings shows the reminders card with its one line and no controls', async () => {
  const page = await browser.newPage();
  await finishFirstRun(page);
  await tab(page, 'Settings').click();
  await waitForScreen(page, 'Settings');
  await page.getByText('Reminders work in the phone app.').waitFor();
  expect(await page.getByRole('checkbox').count()).toBe(0);
  expect(await page.getByText('Practice', { exact: true }).count()).toBe(0);
});

it('a new card gets its day from the browser’s date and time inputs, shown on the card and its row', async () => {
  const page = await browser.newPage();
  await openForReturningUser(page, '/trip/new');
  await waitForScreen(page, 'New trip');
  await page.getByPlaceholder('Name it, e.g. Mum’s house').fill('Gran’s');
  await waitForScreen(page, 'When');
  await button(page, 'Add a day').click();
  // Labelled fields the browser draws itself, each with its visible label.
  await page.getByLabel('Day', { exact: true }).fill('2031-06-06');
  await page.getByLabel('Time', { exact: true }).fill('08:15');
  await page.getByText('Friday 6 June 2031, 8:15').waitFor();
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);
  await page.getByText('Friday 6 June 2031, 8:15').waitFor();

  await openApp(page, '/trips');
  await waitForScreen(page, 'Trips');
  await button(page, 'Gran’s. Planned. Friday 6 June 2031, 8:15').waitFor();
});

it('a card on the road offers "I’ve pulled over", whose reset starts without the question', async () => {
  const page = await browser.newPage();
  await openForReturningUser(page, '/trip/new');
  await page.getByPlaceholder('Name it, e.g. Mum’s house').fill('Work');
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);
  await button(page, 'Start the 2-minute check').click();
  for (let i = 0; i < 3; i += 1) await button(page, 'Continue').click();
  await button(page, 'I’m leaving now').click();
  await waitForScreen(page, 'Drive safe');
  await button(page, 'I’ve pulled over').click();
  await waitForScreen(page, 'Take your time');
  await button(page, 'Breathe for thirty seconds').click();
  await waitForScreen(page, 'Parked. Good. One moment for you.');
});
