import { expectNoAxeViolations } from './accessibility';
import { openApp } from './app';
import { expect, test } from './fixtures';

test('records a step on a road and shows the count on the Road tab', async ({
  returningUser: page,
}) => {
  await openApp(page, '/road');
  await expect(page.getByRole('heading', { name: 'Your road' })).toBeVisible();
  await page.getByRole('button', { name: 'Highways, 0 of 6 steps done' }).click();

  await expect(page.getByRole('heading', { name: 'Highways' })).toBeVisible();
  await page.getByRole('button', { name: 'I did this step' }).nth(1).click();
  const stepper = page.getByRole('slider', { name: 'Anxiety' });
  await stepper.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  await expect(stepper).toHaveAttribute('aria-valuenow', '6');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Done, anxiety 6 of 10')).toBeVisible();
  expect(await page.getByRole('slider').count()).toBe(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Highways, 1 of 6 steps done' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/road');
});

test.describe('in each theme', { tag: '@themes' }, () => {
  test('the Road tab has no accessibility violations', async ({ returningUser: page }) => {
    await openApp(page, '/road');
    await expect(page.getByRole('heading', { name: 'Start here' })).toBeVisible();
    await expectNoAxeViolations(page, 'the Road tab');
  });

  test('a road with a rating panel open has no accessibility violations', async ({
    returningUser: page,
  }) => {
    await openApp(page, '/ladder/night');
    await page.getByRole('button', { name: 'Step 2, Drive around the block at dusk' }).click();
    await expect(page.getByRole('slider', { name: 'Anxiety' })).toBeVisible();
    await expectNoAxeViolations(page, 'a road with a rating panel open');
  });
});
