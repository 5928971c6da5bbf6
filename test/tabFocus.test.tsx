// A tab chosen again: with nothing written since its last read it reads nothing and is not drawn
// again; a write made elsewhere is not read while the tab is out of view, and shown when it is
// chosen again.
import { type Href, router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import { ladders } from '@/content';
import { progressText } from '@/screens/road/roadOrder';
import { addDiaryEntry, addStepRun, createTrip, setFlag } from '@/store';

import { takeStatements } from './nodeSqlite';
import { act, screen } from './render';
import { renderApp } from './renderApp';

const card = (title: string) =>
  createTrip({ title, destination: '', plan: '', worries: ['Bridge'], stops: [] });

const highway = ladders[0]!;

type Tab = {
  path: Href & string;
  title: string;
  /** A write made while another tab is shown, and what this tab shows for it. */
  write: () => void;
  shows: () => ReactTestInstance;
};

const tabs: Tab[] = [
  {
    path: '/trips',
    title: 'Trips',
    write: () => card('Dentist'),
    shows: () => screen.getByRole('button', { name: 'Dentist. Planned' }),
  },
  {
    path: '/',
    title: 'Where are you right now?',
    write: () => card('Dentist'),
    shows: () => screen.getByText('Dentist'),
  },
  {
    path: '/diary',
    title: 'Diary',
    write: () => addDiaryEntry(7, 'Rain on the ring road'),
    shows: () => screen.getByText('Rain on the ring road'),
  },
  {
    path: '/road',
    title: 'Your road',
    write: () => addStepRun(highway.id, highway.steps[0]!.id, 3),
    shows: () =>
      screen.getByRole('button', {
        name: `${highway.title}, ${progressText(1, highway.steps.length)}`,
      }),
  },
];

beforeEach(() => {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  card('Work');
  addDiaryEntry(4, 'Fine');
});

/** The tab's title as drawn: a screen drawn again draws it with new props. */
const titleOf = (tab: Tab) => screen.getByRole('header', { name: tab.title }).props as object;

describe.each(tabs)('the tab at $path, chosen again', (tab) => {
  const elsewhere = tab.path === '/settings' ? '/' : '/settings';

  /** Opens the tab, visits another and comes back; returns the title as drawn then. */
  async function shownBefore(): Promise<object> {
    await renderApp(tab.path);
    act(() => router.navigate(elsewhere));
    act(() => router.navigate(tab.path));
    const title = titleOf(tab);
    act(() => router.navigate(elsewhere));
    return title;
  }

  it('with nothing written since, reads nothing and is not drawn again', async () => {
    const title = await shownBefore();
    takeStatements();

    act(() => router.navigate(tab.path));

    expect(takeStatements()).toEqual([]);
    expect(titleOf(tab)).toBe(title);
  });

  it('after a write elsewhere, reads again and shows it', async () => {
    await shownBefore();

    act(() => tab.write());
    act(() => router.navigate(tab.path));

    expect(tab.shows()).toBeOnTheScreen();
  });
});
