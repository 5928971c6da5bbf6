import { ThemeProvider } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { StatusBar } from 'expo-status-bar';
import path from 'node:path';
import { AccessibilityInfo, Platform } from 'react-native';

import { ladders } from '@/content';
import { Today } from '@/screens/Today';
import { setFlag } from '@/store';
import { palette } from '@/theme';

import { setColorScheme, tabRole } from '../../test/render';
import { keepColdStart, renderApp } from '../../test/renderApp';

keepColdStart();

// The platform pieces start-up talks to. Neither is the app's own: the native splash screen
// does not exist under jest, and expo-font's loader is held here to play a slow font load.
const splash = { preventAutoHideAsync: jest.fn(async () => true), hide: jest.fn() };
(globalThis as { expo?: { modules?: Record<string, unknown> } }).expo!.modules!.ExpoSplashScreen =
  splash;
const fontLoader = jest.requireActual<{ default: { loadAsync: (name: string) => Promise<void> } }>(
  path.join(path.dirname(require.resolve('expo-font')), 'ExpoFontLoader'),
).default;

type NativeScreen = { type: string; props: Record<string, unknown> };

function nativeScreen(name: string): NativeScreen {
  const found = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      typeof node.props.screenId === 'string' &&
      node.props.screenId.startsWith(`${name}-`),
  );
  expect(found).toHaveLength(1);
  return found[0] as unknown as NativeScreen;
}

describe('start-up', () => {
  // The cold start itself is under test, so no warm-up may draw the app before it: its budget
  // covers compiling and drawing the app for the first time.
  it('holds the splash and builds no screen until the four faces are loaded', async () => {
    let releaseFonts = () => {};
    const fonts = new Promise<void>((resolve) => (releaseFonts = resolve));
    const load = jest.spyOn(fontLoader, 'loadAsync').mockImplementation(() => fonts);
    setFlag('welcomed', true);
    setFlag('setupDone', true);

    await renderApp('/');
    expect(load.mock.calls.map(([name]) => name).sort()).toEqual([
      'FiraSans_400Regular',
      'FiraSans_500Medium',
      'FiraSans_700Bold',
      'FiraSans_800ExtraBold',
    ]);
    expect(splash.preventAutoHideAsync).toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(Today)).toHaveLength(0);
    expect(screen.queryByRole(tabRole, { name: 'Today' })).toBeNull();
    expect(splash.hide).not.toHaveBeenCalled();

    await act(async () => releaseFonts());
    expect(screen.UNSAFE_getAllByType(Today)).toHaveLength(1);
    expect(splash.hide).toHaveBeenCalledTimes(1);
    load.mockRestore();
  }, 30_000);
});

describe('the root stack', () => {
  const ladder = `ladder/${ladders[0]!.id}`;
  // A returning user, whom no route sends through the first run.
  beforeEach(() => {
    setFlag('welcomed', true);
    setFlag('setupDone', true);
  });
  it.each([
    ['welcome', '/welcome', 'push', { stackAnimation: 'fade', gestureEnabled: false }],
    ['setup', '/setup', 'push', { gestureEnabled: false }],
    ['reset', '/reset', 'fullScreenModal', { stackAnimation: 'fade' }],
    ['trip/new', '/trip/new', 'modal', {}],
    ['trip/[id]', '/trip/4', 'push', {}],
    ['ladder/[id]', `/${ladder}`, 'push', {}],
  ])('presents %s as the route table says', async (name, url, presentation, options) => {
    await renderApp(url);
    const { props } = nativeScreen(name);
    expect(props.stackPresentation).toBe(presentation);
    expect(props).toMatchObject(options);
    // The swipe back is iOS's alone: Android's stack has none to leave on.
    if (Platform.OS === 'ios' && !('gestureEnabled' in options)) {
      expect(props.gestureEnabled).not.toBe(false);
    }
  });
});

describe('reduced motion', () => {
  // The system's setting, as the jest preset's stub of AccessibilityInfo reports it from here on
  // (off, once these tests are done).
  let reduced = false;
  const listeners = new Set<(value: boolean) => void>();
  beforeEach(() => {
    // A returning user, whom no route sends through the first run.
    setFlag('welcomed', true);
    setFlag('setupDone', true);
    reduced = false;
    listeners.clear();
    jest
      .mocked(AccessibilityInfo.isReduceMotionEnabled)
      .mockImplementation(() => Promise.resolve(reduced));
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
      event: string,
      listener: (value: boolean) => void,
    ) => {
      if (event === 'reduceMotionChanged') listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
  });

  it.each([
    ['welcome', '/welcome'],
    ['reset', '/reset'],
  ])('has %s appear and go without a fade where the system asks for it', async (name, url) => {
    reduced = true;
    await renderApp(url);
    await act(async () => {});
    expect(nativeScreen(name).props.stackAnimation).toBe('none');
  });

  it('follows the setting while the app runs', async () => {
    await renderApp('/reset');
    await act(async () => {});
    expect(nativeScreen('reset').props.stackAnimation).toBe('fade');
    act(() => listeners.forEach((listener) => listener(true)));
    expect(nativeScreen('reset').props.stackAnimation).toBe('none');
    act(() => listeners.forEach((listener) => listener(false)));
    expect(nativeScreen('reset').props.stackAnimation).toBe('fade');
  });
});

describe('the colour scheme', () => {
  it('turns the status bar and the navigation colours over while the app runs', async () => {
    setFlag('welcomed', true);
    setFlag('setupDone', true);
    await renderApp('/trips');
    const shown = () => {
      // The app's own theme sits inside the router's default one.
      const { colors } = screen.UNSAFE_getAllByType(ThemeProvider).at(-1)!.props.value;
      return {
        statusBar: screen.UNSAFE_getByType(StatusBar).props.style,
        colors: {
          background: colors.background,
          card: colors.card,
          text: colors.text,
          border: colors.border,
          primary: colors.primary,
        },
      };
    };
    const expected = (statusBar: string, theme: (typeof palette)['light']) => ({
      statusBar,
      colors: {
        background: theme.bg,
        card: theme.land,
        text: theme.ink,
        border: theme.border,
        primary: theme.route,
      },
    });

    expect(shown()).toEqual(expected('dark', palette.light));
    setColorScheme('dark');
    expect(shown()).toEqual(expected('light', palette.dark));
    setColorScheme('light');
    expect(shown()).toEqual(expected('dark', palette.light));
  });
});
