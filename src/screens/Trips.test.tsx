import { router } from 'expo-router';
import { FlatList, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { tripStatusLabels } from '@/content';
import { createTrip, finishTrip, getTrips, setTripStatus, type NewTrip } from '@/store';

import { act, fireEvent, screen, userEvent, within } from '../../test/render';
import { renderApp, returningUser } from '../../test/renderApp';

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
    setTripStatus(id, 'left');
    finishTrip(id, {}, 3, '');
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
  const ROW = 120;
  const WINDOW = 844;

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

  /**
   * Plays the platform's part as a finger scrolls the list from top to bottom: lays out the
   * rows drawn since the last step, each ROW tall below a header, and moves the window down by
   * its height. Returns the rows drawn at the start and every row seen on the way, in order.
   */
  function scrollToTheEnd(): { atFirst: string[]; seen: string[] } {
    const list = within(screen.UNSAFE_getByType(FlatList)).UNSAFE_getByType(ScrollView);
    const header = 100;
    const height = header + CARDS * ROW + 200;
    const layout = (node: ReactTestInstance, y: number, length: number) =>
      fireEvent(node, 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 390, height: length } },
      });
    const atFirst = rowNames();
    const seen: string[] = [];
    const laidOut = new WeakSet<ReactTestInstance>();
    layout(list, 0, WINDOW);
    for (let offset = 0; offset <= height; offset += WINDOW) {
      // A drawn cell is the host view that takes the list's focus events.
      const cells = list.findAll(
        (node) => typeof node.type === 'string' && node.props.onFocusCapture !== undefined,
      );
      for (const cell of cells.filter((drawn) => !laidOut.has(drawn))) {
        const row = cell.find((node) => node.props.accessibilityRole === 'button');
        const name = row.props.accessibilityLabel as string;
        if (!seen.includes(name)) seen.push(name);
        layout(cell, header + seen.indexOf(name) * ROW, ROW);
        laidOut.add(cell);
      }
      fireEvent(list, 'contentSizeChange', 390, height);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: WINDOW },
        },
      });
      act(() => jest.advanceTimersByTime(100));
    }
    return { atFirst, seen };
  }

  it('draws the cards near the window, and every card in order as the list scrolls to it', async () => {
    const order = manyCards();
    await renderApp('/trips');
    expect(screen.getByRole('header', { name: 'Trips' })).toBeOnTheScreen();

    const { atFirst, seen } = scrollToTheEnd();

    expect(atFirst.length).toBeLessThan(CARDS / 4);
    expect(atFirst).toEqual(order.slice(0, atFirst.length));
    expect(seen).toEqual(order);
    // The first few stay drawn for a quick way back to the top; those after them do not.
    expect(rowNames()).not.toContain(order[atFirst.length + 10]);
    expect(screen.getByRole('button', { name: 'Plan a trip' })).toBeOnTheScreen();
  });
});
