import { button, openApp, tab, waitForScreen } from './app';
import { expect, test } from './fixtures';

test('Settings shows the reminders card with its one line and no controls', async ({
  returningUser: page,
}) => {
  await tab(page, 'Settings').click();
  await waitForScreen(page, 'Settings');
  await expect(page.getByText('Reminders work in the phone app.')).toBeVisible();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(page.getByText('Practice', { exact: true })).toHaveCount(0);
});

test('a new card gets its day from the browser’s date and time inputs, shown on the card and its row', async ({
  returningUser: page,
}) => {
  await openApp(page, '/trip/new');
  await waitForScreen(page, 'New trip');
  await page.getByPlaceholder('Name it, e.g. Mum’s house').fill('Gran’s');
  await waitForScreen(page, 'When');
  await button(page, 'Add a day').click();
  // Labelled fields the browser draws itself, each with its visible label.
  await page.getByLabel('Day', { exact: true }).fill('2031-06-06');
  await page.getByLabel('Time', { exact: true }).fill('08:15');
  await expect(page.getByText('Friday 6 June 2031, 8:15')).toBeVisible();
  await button(page, 'Save trip card').click();
  await page.waitForURL(/\/trip\/\d+$/);
  await expect(page.getByText('Friday 6 June 2031, 8:15')).toBeVisible();

  await openApp(page, '/trips');
  await waitForScreen(page, 'Trips');
  await expect(button(page, 'Gran’s. Planned. Friday 6 June 2031, 8:15')).toBeVisible();
});

test('a card on the road offers "I’ve pulled over", whose reset starts without the question', async ({
  returningUser: page,
}) => {
  await openApp(page, '/trip/new');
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
