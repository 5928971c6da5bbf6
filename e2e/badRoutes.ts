/**
 * Paths the app itself never builds, as a link from outside or a typed address may bring them,
 * and what each must show. A trip card with the id 1 exists while they are opened, so that no
 * reading of "1.5", "1e0" or "-1" as a number may lead to it.
 */
export type BadRouteShows =
  /** The trip card's bare face: a top bar with only its back button. */
  | 'no card'
  /** Nothing drawn on the phone, where the system's back gesture leaves it; the way back on the web. */
  | 'unknown road'
  /** The plain not-found screen, with its way to Today. */
  | 'not found';

export const badRoutes: readonly { path: string; shows: BadRouteShows }[] = [
  { path: '/trip/abc', shows: 'no card' },
  { path: '/trip/1.5', shows: 'no card' },
  { path: '/trip/1e0', shows: 'no card' },
  { path: '/trip/-1', shows: 'no card' },
  { path: '/trip/99999999999999999999', shows: 'no card' },
  { path: '/ladder/HIGHWAY', shows: 'unknown road' },
  // The router drops the slash at the end: "/ladder" has no screen of its own.
  { path: '/ladder/', shows: 'not found' },
  { path: '/nowhere/at/all', shows: 'not found' },
];

/** The trip card that is there while the paths above are opened. */
export const existingTrip = { id: 1, title: 'Mum’s house' };
