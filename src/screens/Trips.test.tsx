import { router } from 'expo-router';
import type { ReactTestInstance } from 'react-test-renderer';

import { tripStatusLabels } from '@/content';
import { createTrip, finishTrip, getTrips, setTripStatus, type NewTrip } from '@/store';

import { act, screen, userEvent, within } from '../../test/render';
import { renderApp, returningUser } from '../../test/renderApp';
import { scrollListToEnd } from '../../test/scrollList';

beforeEach(returningUser);

function makeTrip(title: string, fields: Partial<NewTrip> = {}): number {
  return createTrip({ title, destination: '', plan: '', worries: [], stops: [], ...fields });
}

const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((name) => name.includes('. '));

describe('Trips', () => {
  it('puts unfinished cards with a day first, soonest first, each row saying when', async () => {
    const now = new Date(2025, 2, 12, 15, 40).getTime(); // Wednesday 12 March
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    const day = (d: number, h: number) => new Date(2025, 2, d, h).getTime();
    makeTrip('No day');
    makeTrip('Friday', { startsTs: day(14, 9) });
    makeTrip('Tomorrow', { startsTs: day(13, 9) });
    makeTrip('Missed', { startsTs: day(11, 18) });
    finishTrip(makeTrip('Done', { startsTs: day(10, 9) }), {}, 4, '');

    await renderApp('/trips');
    expect(rowNames()).toEqual([
      'Missed. Planned. Yesterday, 18:00',
      'Tomorrow. Planned. Tomorrow, 9:00',
      'Friday. Planned. Friday 14 March, 9:00',
      'No day. Planned',
      'Done. Done',
    ]);
    const row = screen.getByRole('button', { name: 'Tomorrow. Planned. Tomorrow, 9:00' });
    expect(within(row).getByText('Tomorrow, 9:00')).toBeOnTheScreen();
    clock.mockRestore();
  });

  it('explains trip cards when there are none, and offers "Plan a trip"', async () => {
    await renderApp('/trips');
    expect(screen.getByRole('header', { name: 'Trips' })).toBeOnTheScreen();
    expect(screen.getByText('A card for one hard drive')).toBeOnTheScreen();
    expect(screen.getByText('While the car moves, the app stays quiet.')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Plan a trip' })).toBeOnTheScreen();
  });

  it('lists unfinished cards first, each group newest first, with status and counts', async () => {
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000);
    const school = makeTrip('School run', { worries: ['Roundabout'] });
    now.mockReturnValue(2_000);
    const work = makeTrip('Work', { worries: ['Bridge', 'Merge'], stops: ['Lay-by'] });
    now.mockReturnValue(3_000);
    makeTrip('Mum’s house');
    now.mockReturnValue(4_000);
    setTripStatus(school, 'left');
    finishTrip(work, {}, 4, '');
    now.mockRestore();

    await renderApp('/trips');
    expect(screen.queryByText('A card for one hard drive')).toBeNull();
    expect(rowNames()).toEqual([
      'Mum’s house. Planned',
      'School run. On the road. Rate it when you park',
      'Work. Done',
    ]);
    const row = screen.getByRole('button', { name: 'Work. Done' });
    expect(within(row).getByText('2 worry points, 1 place to stop')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'Mum’s house. Planned' })).getByText(
        '0 worry points, 0 places to stop',
      ),
    ).toBeOnTheScreen();
  });

  it('opens a card from its row, and shows what changed there when it is seen again', async () => {
    const id = makeTrip('Work', { worries: ['Bridge'] });
    makeTrip('Later one');
    const app = await renderApp('/trips');
    const user = userEvent.setup();
    expect(rowNames()).toEqual(['Later one. Planned', 'Work. Planned']);

    await user.press(screen.getByRole('button', { name: 'Work. Planned' }));
    expect(app.getPathname()).toBe(`/trip/${id}`);
    act(() => {
      setTripStatus(id, 'left');
      finishTrip(id, {}, 3, '');
    });
    act(() => router.back());

    expect(app.getPathname()).toBe('/trips');
    expect(rowNames()).toEqual(['Later one. Planned', 'Work. Done']);
  });

  it('opens the new-trip form from "Plan a trip"', async () => {
    const app = await renderApp('/trips');
    await userEvent.press(screen.getByRole('button', { name: 'Plan a trip' }));
    expect(app.getPathname()).toBe('/trip/new');
    expect(screen.getByRole('header', { name: 'New trip' })).toBeOnTheScreen();
  });
});

describe('Trips with years of cards', () => {
  const CARDS = 200;

  /** Cards a minute apart, every third one finished, a few left on, with one or two points. */
  function manyCards(): string[] {
    const now = jest.spyOn(Date, 'now');
    for (let i = 0; i < CARDS; i += 1) {
      now.mockReturnValue(i * 60_000);
      const id = makeTrip(`Card ${i + 1}`, { worries: ['Bridge'], stops: i % 2 ? ['Lay-by'] : [] });
      if (i % 3 === 0) finishTrip(id, {}, 4, '');
      else if (i % 7 === 0) setTripStatus(id, 'left');
    }
    now.mockRestore();
    return getTrips().map((trip) => `${trip.title}. ${tripStatusLabels[trip.status]}`);
  }

  /** A row's name, read from the list's cell that holds it. */
  const rowName = (cell: ReactTestInstance) =>
    cell.find((node) => node.props.accessibilityRole === 'button').props
      .accessibilityLabel as string;

  it('draws the cards near the window, and every card in order as the list scrolls to it', async () => {
    const order = manyCards();
    await renderApp('/trips');
    expect(screen.getByRole('header', { name: 'Trips' })).toBeOnTheScreen();

    const { atFirst, seen } = scrollListToEnd({ items: CARDS, nameOf: rowName });

    expect(atFirst.length).toBeLessThan(CARDS / 4);
    expect(atFirst).toEqual(order.slice(0, atFirst.length));
    expect(seen).toEqual(order);
    // The first few stay drawn for a quick way back to the top; those after them do not.
    expect(rowNames()).not.toContain(order[atFirst.length + 10]);
    expect(screen.getByRole('button', { name: 'Plan a trip' })).toBeOnTheScreen();
  });
});
