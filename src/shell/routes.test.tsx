import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ladders } from '@/content';
import { Diary } from '@/screens/Diary';
import { LadderScreen } from '@/screens/LadderScreen';
import { NewTrip } from '@/screens/NewTrip';
import { Progress } from '@/screens/Progress';
import { Reset } from '@/screens/Reset';
import { Road } from '@/screens/Road';
import { Settings } from '@/screens/Settings';
import { Setup } from '@/screens/Setup';
import { Today } from '@/screens/Today';
import { TripScreen } from '@/screens/TripScreen';
import { Trips } from '@/screens/Trips';
import { Welcome } from '@/screens/Welcome';
import { createTrip, setFlag } from '@/store';

import { renderApp } from '../../test/renderApp';
import { userEvent } from '../../test/render';

const ladderId = ladders[0]!.id;

// A returning user, so that Today shows itself rather than sending them through the first run.
beforeEach(() => {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
});

describe('every path opens its screen', () => {
  it.each<[string, string[], ComponentType]>([
    ['/', ['(tabs)'], Today],
    ['/trips', ['(tabs)', 'trips'], Trips],
    ['/road', ['(tabs)', 'road'], Road],
    ['/diary', ['(tabs)', 'diary'], Diary],
    ['/settings', ['(tabs)', 'settings'], Settings],
    ['/welcome', ['welcome'], Welcome],
    ['/setup', ['setup'], Setup],
    ['/reset', ['reset'], Reset],
    ['/trip/new', ['trip', 'new'], NewTrip],
    [`/ladder/${ladderId}`, ['ladder', '[id]'], LadderScreen],
    ['/progress', ['progress'], Progress],
  ])('%s', async (path, segments, Screen) => {
    const app = await renderApp(path);
    expect(app.getPathname()).toBe(path);
    expect(app.getSegments()).toEqual(segments);
    expect(screen.UNSAFE_getAllByType(Screen)).toHaveLength(1);
  });

  it('"/trip/{id}" opens the card of that trip, with the id as its parameter', async () => {
    const id = createTrip({
      title: 'Mum’s house',
      destination: '',
      plan: '',
      worries: [],
      stops: [],
    });
    const app = await renderApp(`/trip/${id}`);
    expect(app.getSegments()).toEqual(['trip', '[id]']);
    expect(app.getSearchParams()).toEqual({ id: String(id) });
    expect(screen.UNSAFE_getAllByType(TripScreen)).toHaveLength(1);
  });

  it('"/trip/new" is the new-trip form, never a trip card', async () => {
    await renderApp('/trip/new');
    expect(screen.UNSAFE_getAllByType(NewTrip)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(TripScreen)).toHaveLength(0);
  });
});

describe('the tabs lie beneath every other screen', () => {
  it.each(['/welcome', '/setup', '/reset', '/trip/new', '/trip/3', `/ladder/${ladderId}`])(
    'going back from %s, opened directly, leads to Today',
    async (path) => {
      const app = await renderApp(path);
      expect(router.canGoBack()).toBe(true);
      act(() => router.back());
      expect(app.getPathname()).toBe('/');
      expect(screen.UNSAFE_getAllByType(Today)).toHaveLength(1);
    },
  );
});

describe('a path the app does not know', () => {
  it('says so, and leads back to Today', async () => {
    const app = await renderApp('/no/such/page');
    expect(screen.getByRole('header', { name: 'Nothing here' })).toBeOnTheScreen();

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Go to Today' }));
    expect(app.getPathname()).toBe('/');
    expect(screen.UNSAFE_getAllByType(Today)).toHaveLength(1);
  });
});
