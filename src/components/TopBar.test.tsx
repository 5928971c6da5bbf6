import { router } from 'expo-router';

import { TopBar } from '@/components';

import { act, renderInRouter, screen, userEvent } from '../../test/render';

describe('TopBar', () => {
  it('goes back one screen when there is one beneath', async () => {
    renderInRouter(<TopBar title="Night driving" />, {
      path: '/ladder/night',
      route: 'ladder/[id]',
      routes: ['road'],
    });
    act(() => router.replace('/road'));
    act(() => router.push('/ladder/night'));
    expect(screen.getByRole('header', { name: 'Night driving' })).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/road');
    expect(screen.getByText('route: road')).toBeOnTheScreen();
  });

  it.each([
    [false, 'Back'],
    [true, 'Close'],
  ])('with nothing beneath (close %s) replaces the screen with home', async (close, name) => {
    renderInRouter(<TopBar close={close} />, { path: '/reset' });
    expect(router.canGoBack()).toBe(false);
    await userEvent.press(screen.getByRole('button', { name }));
    expect(screen).toHavePathname('/');
    expect(router.canGoBack()).toBe(false);
  });
});
