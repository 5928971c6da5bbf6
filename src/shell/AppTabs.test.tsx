import { screen, within } from 'expo-router/testing-library';
import { SymbolView } from 'expo-symbols';
import { Dimensions, StyleSheet } from 'react-native';

import { Diary } from '@/screens/Diary';
import { Road } from '@/screens/Road';
import { Settings } from '@/screens/Settings';
import { Today } from '@/screens/Today';
import { Trips } from '@/screens/Trips';
import { setFlag } from '@/store';
import { palette } from '@/theme';

import { act, setColorScheme, tabRole, userEvent } from '../../test/render';
import { renderApp } from '../../test/renderApp';

const labels = ['Today', 'Trips', 'Road', 'Diary', 'Settings'];

beforeEach(() => {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
});

// The tab row is a plain view with the web role "tablist", not an accessibility element.
function tabBar() {
  return screen.UNSAFE_root.find(
    (node) => typeof node.type === 'string' && node.props.role === 'tablist',
  );
}

function barBackground() {
  let node = tabBar().parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node;
}

function tab(label: string) {
  return within(tabBar()).getByRole(tabRole, { name: label });
}

it('shows the five tabs in order, the current one selected', async () => {
  await renderApp('/road');
  const tabs = within(tabBar()).getAllByRole(tabRole);
  expect(tabs.map((node) => node.props.accessibilityLabel)).toEqual(labels);
  for (const label of labels) {
    expect(within(tab(label)).getByText(label)).toBeOnTheScreen();
    if (label === 'Road') expect(tab(label)).toBeSelected();
    else expect(tab(label)).not.toBeSelected();
  }
});

it.each([
  ['Today', '/', Today],
  ['Trips', '/trips', Trips],
  ['Road', '/road', Road],
  ['Diary', '/diary', Diary],
  ['Settings', '/settings', Settings],
])('the %s tab opens %s', async (label, path, Screen) => {
  const app = await renderApp(label === 'Today' ? '/settings' : '/');
  const user = userEvent.setup();
  await user.press(tab(label));
  expect(app.getPathname()).toBe(path);
  expect(screen.UNSAFE_getAllByType(Screen)).toHaveLength(1);
  expect(tab(label)).toBeSelected();
});

it('keeps a tab screen alive while another tab is shown', async () => {
  await renderApp('/');
  const today = screen.UNSAFE_getByType(Today);
  const user = userEvent.setup();
  await user.press(tab('Diary'));
  await user.press(tab('Today'));
  expect(screen.UNSAFE_getByType(Today)).toBe(today);
});

describe.each([
  ['light', palette.light],
  ['dark', palette.dark],
  ['unspecified', palette.light],
] as const)('in the %s colour scheme', (scheme, theme) => {
  beforeEach(() => {
    setColorScheme(scheme);
  });

  it('colours the bar, the selected tab and the others by role', async () => {
    await renderApp('/diary');
    expect(barBackground()).toHaveStyle({ backgroundColor: theme.land });
    expect(within(tab('Diary')).getByText('Diary')).toHaveStyle({ color: theme.ink });
    expect(within(tab('Trips')).getByText('Trips')).toHaveStyle({ color: theme.muted });

    // Each tab draws its symbol twice, selected and not, and shows the one that applies.
    const [selected, unselected] = tab('Diary').findAll(
      (node) => node.props['aria-hidden'] === true && typeof node.type === 'string',
    );
    expect(selected).toHaveStyle({ backgroundColor: theme.routeWash });
    expect(unselected).not.toHaveStyle({ backgroundColor: theme.routeWash });
    const tints = tab('Diary')
      .findAllByType(SymbolView)
      .map((symbol) => symbol.props.tintColor);
    expect(tints).toEqual([theme.routeText, theme.muted]);
  });

  it('fills the stack behind every screen with the background colour', async () => {
    await renderApp('/trip/new');
    const [stack] = screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStack' as never));
    expect(stack).toHaveProp('nativeContainerBackgroundColor', theme.bg);
  });
});

describe('at large text', () => {
  const usual = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: usual, screen: usual }));
  });

  // The phone draws each label at its size times the font scale: "Settings", the longest at
  // 3.9 em, must still fit a fifth of the window.
  it.each([
    [390, 1, 12],
    [390, 2, 10],
    [320, 2, 8.2],
    [390, 3.1, 6.45],
    // A browser zoomed to 310%: the window, not the font scale, is what shrinks.
    [126, 1, 6.46],
    [750, 2, 12],
  ])('in a window %i wide at font scale %i the labels are %d', async (width, fontScale, size) => {
    const window = { ...usual, width, fontScale };
    act(() => Dimensions.set({ window, screen: window }));
    await renderApp('/');
    for (const label of labels) {
      const { fontSize } = StyleSheet.flatten(within(tab(label)).getByText(label).props.style);
      expect(fontSize).toBeCloseTo(size, 1);
      expect(fontSize * fontScale * 3.9).toBeLessThanOrEqual(width / 5 + 0.01);
    }
  });
});
