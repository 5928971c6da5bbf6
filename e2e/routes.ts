import type { Page } from '@playwright/test';

import { finishFirstRun, planTrip } from './app';

export type Route = {
  path: string;
  /** The screen's title, as a screen reader finds it. */
  title: string;
  /**
   * Brings the app to this screen's path in a fresh context (default: the first run done, since
   * every route leads a new user to the notice and setup).
   */
  prepare?: (page: Page) => Promise<string>;
};

/** Every route of the app, with the title its screen shows. */
export const routes: readonly Route[] = [
  { path: '/', title: 'Where are you right now?', prepare: finishFirstRun },
  { path: '/trips', title: 'Trips' },
  { path: '/road', title: 'Your road' },
  { path: '/diary', title: 'Diary' },
  { path: '/settings', title: 'Settings' },
  { path: '/welcome', title: 'Before we start' },
  { path: '/setup', title: 'What makes driving hard?' },
  { path: '/reset', title: 'Are you parked?' },
  { path: '/trip/new', title: 'New trip' },
  {
    path: '/trip/{id}',
    title: 'Mum’s house',
    prepare: async (page) => {
      await finishFirstRun(page);
      return planTrip(page, 'Mum’s house');
    },
  },
  { path: '/ladder/highway', title: 'Highways' },
];

export const notFound: Route = { path: '/no/such/page', title: 'Nothing here' };

/** Makes `route` reachable in a fresh context, as its `prepare` says, and gives its path. */
export async function reachable(page: Page, route: Route): Promise<string> {
  if (route.prepare) return route.prepare(page);
  await finishFirstRun(page);
  return route.path;
}

/** The tabs, in order, with the title of each tab's screen. */
export const tabs = [
  { label: 'Today', path: '/', title: 'Where are you right now?' },
  { label: 'Trips', path: '/trips', title: 'Trips' },
  { label: 'Road', path: '/road', title: 'Your road' },
  { label: 'Diary', path: '/diary', title: 'Diary' },
  { label: 'Settings', path: '/settings', title: 'Settings' },
] as const;
