import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { Diary } from '@/screens/Diary';
import { LadderScreen } from '@/screens/LadderScreen';
import { NewTrip } from '@/screens/NewTrip';
import { Reset } from '@/screens/Reset';
import { Road } from '@/screens/Road';
import { Settings } from '@/screens/Settings';
import { Setup } from '@/screens/Setup';
import { Today } from '@/screens/Today';
import { TripScreen } from '@/screens/TripScreen';
import { Trips } from '@/screens/Trips';
import { NotFound } from '@/shell/NotFound';
import { createTrip, getDiaryEntries, setFlag } from '@/store';

import { userEvent } from '../../test/render';
import { renderApp } from '../../test/renderApp';

// Every path a link may bring, with the screen it would show a returning user.
const paths: [string, ComponentType][] = [
  ['/', Today],
  ['/trips', Trips],
  ['/road', Road],
  ['/diary', Diary],
  ['/settings', Settings],
  ['/setup', Setup],
  ['/reset', Reset],
  ['/trip/new', NewTrip],
  ['/trip/1', TripScreen],
  ['/ladder/highway', LadderScreen],
  ['/no/such/page', NotFound],
];

const noticeTitle = () => screen.queryByRole('header', { name: 'Before we start' });

beforeEach(() => {
  createTrip({ title: 'Mum’s house', destination: '', plan: '', worries: [], stops: [] });
});

describe('before the notice is accepted', () => {
  it.each(paths)('%s leads to the notice, and its own screen is never built', async (path, Own) => {
    const app = await renderApp(path);
    expect(app.getPathname()).toBe('/welcome');
    expect(noticeTitle()).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Own)).toHaveLength(0);
  });

  it('leaves nothing beneath the notice to go back to', async () => {
    await renderApp('/diary');
    expect(router.canGoBack()).toBe(false);
  });
});

describe('once the notice is accepted, before setup is done', () => {
  beforeEach(() => setFlag('welcomed', true));

  it.each(paths)('%s leads to setup, and its own screen is never built', async (path, Own) => {
    const app = await renderApp(path);
    expect(app.getPathname()).toBe('/setup');
    expect(screen.getByRole('header', { name: 'What makes driving hard?' })).toBeOnTheScreen();
    if (Own !== Setup) expect(screen.UNSAFE_queryAllByType(Own)).toHaveLength(0);
  });

  it('still shows the notice itself when it is asked for', async () => {
    const app = await renderApp('/welcome');
    expect(app.getPathname()).toBe('/welcome');
    expect(noticeTitle()).toBeOnTheScreen();
  });
});

it('lets a link to the Diary through once the notice and setup are done, and not before', async () => {
  const app = await renderApp('/diary');
  const user = userEvent.setup();
  await user.press(screen.getByRole('button', { name: 'I understand' }));
  await user.press(screen.getByRole('button', { name: 'Skip questions' }));
  expect(app.getPathname()).toBe('/');
  expect(screen.getByRole('header', { name: 'Where are you right now?' })).toBeOnTheScreen();

  act(() => router.push('/diary'));
  await user.press(screen.getByRole('button', { name: 'Save entry' }));
  expect(getDiaryEntries()).toHaveLength(1);
});
