// The paths of e2e/badRoutes.ts opened in the app itself, as the phone resolves them (the same
// table is opened in the web build by e2e/badInput.e2e.ts).
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { Today } from '@/screens/Today';
import { createTrip, setFlag } from '@/store';

import { type BadRouteShows, badRoutes, existingTrip } from '../e2e/badRoutes';
import { renderApp } from './renderApp';
import { userEvent } from './render';

beforeEach(() => {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  const id = createTrip({
    title: existingTrip.title,
    destination: '',
    plan: '',
    worries: ['Bridge'],
    stops: [],
  });
  expect(id).toBe(existingTrip.id);
});

// The route each kind of path resolves to.
const segments: Record<BadRouteShows, string[]> = {
  'no card': ['trip', '[id]'],
  'unknown road': ['ladder', '[id]'],
  'not found': ['+not-found'],
};

const user = () => userEvent.setup();
const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
const texts = () => screen.queryAllByText(/./).map((text) => text.props.children);

it.each(badRoutes)(
  '$path shows $shows, and the way back leads to Today',
  async ({ path, shows }) => {
    const app = await renderApp(path);
    expect(app.getSegments()).toEqual(segments[shows]);
    expect(screen.queryByText(existingTrip.title)).toBeNull();

    if (shows === 'no card') {
      expect(buttons()).toEqual(['Back']);
      expect(texts()).toEqual([]);
      await user().press(screen.getByRole('button', { name: 'Back' }));
    } else if (shows === 'unknown road') {
      expect(buttons()).toEqual([]);
      expect(texts()).toEqual([]);
      // The system's back gesture.
      expect(router.canGoBack()).toBe(true);
      act(() => router.back());
    } else {
      expect(screen.getByRole('header', { name: 'Nothing here' })).toBeOnTheScreen();
      expect(buttons()).toEqual(['Go to Today']);
      await user().press(screen.getByRole('button', { name: 'Go to Today' }));
    }

    expect(app.getPathname()).toBe('/');
    expect(screen.UNSAFE_getAllByType(Today)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Where are you right now?' })).toBeOnTheScreen();
  },
);
