// A save the browser's storage refuses (its quota held at what is already stored): the notice
// stands by the button that was pressed, what was typed stays, and the next try once there is
// room stores it.
import { expectNoAxeViolations } from './accessibility';
import { button, openApp } from './app';
import { expect, test } from './fixtures';

test(
  'says so under "Save entry", keeps the note, and stores it once there is room',
  { tag: '@themes' },
  async ({ returningUser: page }) => {
    await openApp(page, '/diary');
    const origin = new URL(page.url()).origin;
    const cdp = await page.context().newCDPSession(page);
    const { usage = 0 } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 1000 });

    // Longer than the room that is left, and within what the field takes.
    const note = 'The ring road, then the long bridge, then home. '.repeat(31);
    const field = page.getByRole('textbox', { name: 'Note' });
    await field.fill(note);
    await button(page, 'Save entry').click();
    const notice = page.getByRole('alert');
    await expect(notice.getByText('That didn’t go through.', { exact: true })).toBeVisible();
    await expect(
      notice.getByText('Your rating and note are still here.', { exact: true }),
    ).toBeVisible();
    const [pressed, said] = [
      await button(page, 'Save entry').boundingBox(),
      await notice.boundingBox(),
    ];
    expect(said!.y).toBeGreaterThanOrEqual(pressed!.y + pressed!.height);
    expect(said!.y - (pressed!.y + pressed!.height)).toBeLessThan(24);
    await expect(field).toHaveValue(note);
    expect(await page.getByText('Anxiety 4 of 10', { exact: true }).count()).toBe(0);
    await expectNoAxeViolations(page, 'the Diary, a save refused');

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await button(page, 'Save entry').click();
    await expect(page.getByText('Anxiety 4 of 10', { exact: true })).toBeVisible();
    await expect(notice).toHaveCount(0);
    await expect(field).toHaveValue('');
  },
);
