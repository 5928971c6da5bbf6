import { router } from 'expo-router';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { TopBar } from '@/components';

import { act, renderInRouter, screen, userEvent } from '../../test/render';
import { warmUp } from '../../test/warmUp';

// The first drawing in a stack two screens deep, with the set-up budget and not the first test's.
warmUp(async () => {
  renderInRouter(<TopBar title="Night driving" />, { path: '/ladder/night', routes: ['road'] });
  act(() => router.push('/road'));
  await act(async () => {});
});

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

describe('its title', () => {
  afterEach(() => jest.restoreAllMocks());

  const title = () => screen.getByRole('header', { name: 'Bridges and tunnels' });

  it('takes two lines at most, its end marked, and is read whole', () => {
    renderInRouter(<TopBar title="Bridges and tunnels" />);
    expect(title().props.numberOfLines).toBe(2);
  });

  it('takes as many lines as it needs where it is shown nowhere else', () => {
    renderInRouter(<TopBar title="Bridges and tunnels" whole />);
    expect(title().props.numberOfLines).toBeUndefined();
  });

  it.each([
    ['a phone at the standard text size', 390, 1, true],
    ['the smallest phone', 320, 1, true],
    ['a phone at 200% text', 390, 2, false],
    ['a phone at the largest text size', 390, 3.1, false],
    ['a window zoomed to 200%', 195, 1, false],
    ['a window zoomed to 310%', 126, 1, false],
  ])('on %s stands between the buttons: %s', (_, width, fontScale, between) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 844, scale: 2, fontScale });
    renderInRouter(<TopBar title="Bridges and tunnels" />);
    // Between the buttons, the title is in the buttons' row; otherwise on a line of its own.
    const hostParent = (node: ReactTestInstance): ReactTestInstance =>
      typeof node.parent!.type === 'string' ? node.parent! : hostParent(node.parent!);
    expect(StyleSheet.flatten(hostParent(title()).props.style).flexDirection === 'row').toBe(
      between,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
  });
});
