// The one render helper of the tests: draws a control or a screen inside a real expo-router
// navigator, with the real theme and the real store (test/setup.ts gives each test an empty
// SQLite directory). Nothing of the app is mocked.
//
//   renderInRouter(<TopBar title="Road" />, { path: '/road', routes: ['index'] });
//   renderInRouter(<TripScreen />, { path: '/trip/7', route: 'trip/[id]' });
//
// The colour scheme: React Native's jest preset replaces useColorScheme with a stub that always
// says "light", and Appearance has no native side under jest. setColorScheme() below plays the
// system setting instead: it reaches useColorScheme (so every control redraws, as on a phone
// when the user switches) and Appearance.getColorScheme (read by currentTheme()). Each test
// starts with no preference, which draws the light theme.
//
//   setColorScheme('dark');   // inside a test, before or after rendering
//
// userEvent presses as a person does: never within a double tap of the press before or of a
// screen coming into view, which the app takes as part of that press (src/components/pressGate).
// doubleTap() is the one exception, the two quick taps of a double tap, the second landing on
// whatever is under the finger by then:
//
//   await doubleTap(screen.getByRole('button', { name: 'Save entry' }));
//   await doubleTap(button('Save'), () => button('Do it again'));
//
// Destructive actions ask with the system alert (confirmDestructive); under jest it shows
// nothing, so watchAlerts() records each alert and presses its buttons as the user would:
//
//   const alerts = watchAlerts();
//   await userEvent.press(screen.getByRole('button', { name: 'Delete trip' }));
//   expect(alerts.last().title).toBe('Delete this trip?');
//   alerts.press('Delete');
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { type ReactElement, useSyncExternalStore } from 'react';
import {
  act,
  userEvent as quickUserEvent,
  type UserEventConfig,
} from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Alert,
  type AlertButton,
  Appearance,
  type ColorSchemeName,
  Platform,
  Text,
  useColorScheme,
} from 'react-native';
import { type EdgeInsets, SafeAreaProvider } from 'react-native-safe-area-context';
import { setImmediate as realSetImmediate } from 'node:timers';

import { DOUBLE_TAP_MS } from '@/components/pressGate';

// expo-router/testing-library adds these matchers at run time but ships no types for them.
declare global {
  namespace jest {
    interface Matchers<R> {
      toHavePathname(pathname: string): R;
      toHavePathnameWithParams(pathnameWithParams: string): R;
      toHaveSegments(segments: string[]): R;
      toHaveSearchParams(params: Record<string, string | string[]>): R;
      toHaveRouterState(state: unknown): R;
    }
  }
}

/**
 * The role of each tab of the tab bar: "tab", which TalkBack reads with the tab's place in the
 * row; react-navigation makes them buttons on iOS, where VoiceOver does not read "tab" well.
 */
export const tabRole = Platform.select({ ios: 'button', default: 'tab' } as const);

/** "unspecified" and null both mean no preference. */
type Scheme = ColorSchemeName | null;

let scheme: Scheme = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const systemScheme = () => scheme;

function followSystemScheme() {
  // React Native's types say useColorScheme never returns null; Appearance says it may.
  jest
    .mocked(useColorScheme)
    .mockImplementation(() => useSyncExternalStore(subscribe, systemScheme) as ColorSchemeName);
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(systemScheme);
}

followSystemScheme();
beforeEach(() => {
  scheme = null;
  followSystemScheme();
});

/** Switches the system colour scheme; `null` is "no preference". Redraws what is on screen. */
export function setColorScheme(next: Scheme): void {
  act(() => {
    scheme = next;
    listeners.forEach((listener) => listener());
  });
}

let alertSpy: jest.SpyInstance | null = null;
afterEach(() => {
  alertSpy?.mockRestore();
  alertSpy = null;
});

export type ShownAlert = { title: string; message?: string; buttons: AlertButton[] };

/** Records the system alerts shown from now on, for this test. */
export function watchAlerts() {
  alertSpy ??= jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const spy = alertSpy;
  const all = (): ShownAlert[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({
      title: title as string,
      message: message as string | undefined,
      buttons: (buttons as AlertButton[] | undefined) ?? [{ text: 'OK' }],
    }));
  const last = (): ShownAlert => {
    const shown = all().at(-1);
    if (!shown) throw new Error('No alert has been shown');
    return shown;
  };
  return {
    all,
    last,
    /** Presses the button with this text on the last alert shown. */
    press(text: string): void {
      const button = last().buttons.find((b) => b.text === text);
      if (!button) throw new Error(`The last alert has no button "${text}"`);
      act(() => button.onPress?.());
    },
  };
}

/**
 * The promise rejections nobody handled while `during` ran: a link the system refused, say, that
 * nothing caught. Node reports them only once the microtasks have run, so it waits a turn after.
 */
export async function unhandledRejections(during: () => Promise<void>): Promise<unknown[]> {
  const seen: unknown[] = [];
  const listener = (reason: unknown) => seen.push(reason);
  process.on('unhandledRejection', listener);
  try {
    await during();
    // The real timers' turn: a test in the router runs on fake ones.
    await new Promise((resolve) => realSetImmediate(resolve));
  } finally {
    process.off('unhandledRejection', listener);
  }
  return seen;
}

export type RenderInRouterOptions = {
  /** The URL the element is opened at. Default "/". */
  path?: string;
  /**
   * The route the element is drawn for, named as a file under src/app would be ("index",
   * "trip/[id]", "(tabs)/road"). Default: the path itself ("/" is "index", "/road" is "road").
   */
  route?: string;
  /**
   * Other routes of the map: a component per route name, or just names, each drawn as a
   * placeholder text "route: {name}". "index" is always there, as the app's home.
   */
  routes?: Record<string, RouteComponent> | readonly string[];
  /** Safe-area insets the element sees; default none. */
  insets?: Partial<EdgeInsets>;
};

type RouteComponent = () => ReactElement | null;

function placeholder(name: string): RouteComponent {
  const Placeholder = () => <Text>{`route: ${name}`}</Text>;
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

function routeNameFor(path: string): string {
  const bare = path.split(/[?#]/)[0]!.replace(/^\/+|\/+$/g, '');
  return bare === '' ? 'index' : bare;
}

function isNameList(
  routes: Record<string, RouteComponent> | readonly string[],
): routes is readonly string[] {
  return Array.isArray(routes);
}

const RootStack = () => <Stack screenOptions={{ headerShown: false }} />;

/** Renders `element` as the screen at `path` of an in-memory route map. */
export function renderInRouter(element: ReactElement, options: RenderInRouterOptions = {}) {
  const { path = '/', routes = {}, insets } = options;
  const route = options.route ?? routeNameFor(path);
  const others: Record<string, RouteComponent> = isNameList(routes)
    ? Object.fromEntries(routes.map((name) => [name, placeholder(name)]))
    : routes;

  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, right: 0, bottom: 0, left: 0, ...insets },
  };
  const Subject = () => (
    <SafeAreaProvider initialMetrics={metrics} style={{ flex: 1 }}>
      {element}
    </SafeAreaProvider>
  );

  return renderRouter(
    { _layout: RootStack, index: placeholder('index'), ...others, [route]: Subject },
    { initialUrl: path },
  );
}

const asAPerson = (options?: Partial<UserEventConfig>) =>
  quickUserEvent.setup({ delay: DOUBLE_TAP_MS, ...options });

/** userEvent, each press and keystroke a double tap's time after the one before. */
export const userEvent = {
  setup: asAPerson,
  press: (element: ReactTestInstance) => asAPerson().press(element),
  type: (...args: Parameters<typeof quickUserEvent.type>) => asAPerson().type(...args),
  clear: (element: ReactTestInstance) => asAPerson().clear(element),
};

/** The finger's lift between the two taps of a double tap. */
const DOUBLE_TAP_GAP_MS = 50;

/**
 * Two taps as quick as a double tap: the finger comes down again 50 ms after it lifted, on what
 * `landsOn` finds there by then (the same control unless the first tap brought up another).
 */
export async function doubleTap(
  element: ReactTestInstance,
  landsOn: () => ReactTestInstance = () => element,
): Promise<void> {
  const finger = quickUserEvent.setup();
  await finger.press(element);
  act(() => jest.advanceTimersByTime(DOUBLE_TAP_GAP_MS));
  await finger.press(landsOn());
}

export { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
