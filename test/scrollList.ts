// A finger scrolling a screen's list (ScreenList) from top to bottom, in a test. Under jest
// nothing lays out the list, so it draws only its first items; this plays the platform's part.
//
//   const { atFirst, seen } = scrollListToEnd({ items: 200, nameOf: rowLabel });
//   expect(seen).toEqual(everyRowInOrder);
import { FlatList, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { act, fireEvent, screen, within } from './render';

const WIDTH = 390;
const WINDOW = 844;

export type ListScroll = {
  /** How many items the list holds. */
  items: number;
  /** What tells one item from another, read from its drawn cell. */
  nameOf: (cell: ReactTestInstance) => string;
  /** The height each item is laid out at; default 120. */
  itemHeight?: number;
  /** The height of what stands above the items; default 100. */
  headerHeight?: number;
};

/** The cells the list has drawn: the host views that take its items' focus events. */
export function drawnCells(): ReactTestInstance[] {
  const list = within(screen.UNSAFE_getByType(FlatList)).UNSAFE_getByType(ScrollView);
  return list.findAll(
    (node) => typeof node.type === 'string' && node.props.onFocusCapture !== undefined,
  );
}

/**
 * Lays out the cells drawn since the last step, each `itemHeight` tall below the header, and
 * moves the window down by its height, until past the end. Returns the names of the items drawn
 * before the first step, and of every item seen on the way, in order.
 */
export function scrollListToEnd({
  items,
  nameOf,
  itemHeight = 120,
  headerHeight = 100,
}: ListScroll): { atFirst: string[]; seen: string[] } {
  const list = within(screen.UNSAFE_getByType(FlatList)).UNSAFE_getByType(ScrollView);
  const height = headerHeight + items * itemHeight + 200;
  const layout = (node: ReactTestInstance, y: number, length: number) =>
    fireEvent(node, 'layout', {
      nativeEvent: { layout: { x: 0, y, width: WIDTH, height: length } },
    });
  const atFirst = drawnCells().map(nameOf);
  const seen: string[] = [];
  const laidOut = new WeakSet<ReactTestInstance>();
  layout(list, 0, WINDOW);
  for (let offset = 0; offset <= height; offset += WINDOW) {
    for (const cell of drawnCells().filter((drawn) => !laidOut.has(drawn))) {
      const name = nameOf(cell);
      if (!seen.includes(name)) seen.push(name);
      layout(cell, headerHeight + seen.indexOf(name) * itemHeight, itemHeight);
      laidOut.add(cell);
    }
    fireEvent(list, 'contentSizeChange', WIDTH, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: WIDTH, height },
        layoutMeasurement: { width: WIDTH, height: WINDOW },
      },
    });
    act(() => jest.advanceTimersByTime(100));
  }
  return { atFirst, seen };
}
