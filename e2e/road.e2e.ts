import { expectNoAxeViolations } from './accessibility';
import { openForReturningUser } from './app';
import { launchBrowser } from './browser';

const browser = launchBrowser();

it('records a step on a road and shows the count on the Road tab', async () => {
  const page = await browser.newPage();
  await openForReturningUser(page, '/road');
  await page.getByRole('heading', { name: 'Your road' }).waitFor();
  await page.getByRole('button', { name: 'Highways, 0 of 6 steps done' }).click();

  await page.getByRole('heading', { name: 'Highways' }).waitFor();
  await page.getByRole('button', { name: 'I did this step' }).nth(1).click();
  const stepper = page.getByRole('slider', { name: 'Anxiety' });
  await stepper.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  expect(await stepper.getAttribute('aria-valuenow')).toBe('6');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Done, anxiety 6 of 10').waitFor();
  expect(await page.getByRole('slider').count()).toBe(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Highways, 1 of 6 steps done' }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/road');
});

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it('the Road tab has no accessibility violations', async () => {
    const page = await browser.newPage({ colorScheme });
    await openForReturningUser(page, '/road');
    await page.getByRole('heading', { name: 'Start here' }).waitFor();
    await expectNoAxeViolations(page, 'the Road tab');
  });

  it('a road with a rating panel open has no accessibility violations', async () => {
    const page = await browser.newPage({ colorScheme });
    await openForReturningUser(page, '/ladder/night');
    await page.getByRole('button', { name: 'Step 2, Drive around the block at dusk' }).click();
    await page.getByRole('slider', { name: 'Anxiety' }).waitFor();
    await expectNoAxeViolations(page, 'a road with a rating panel open');
  });
});
