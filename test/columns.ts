// Where two parts of a screen stand, read from the tree the screen draws (nothing lays it out
// under jest), and the window's width set as a turn of the tablet would set it.
//
//   setWindowWidth(1180);
//   expect(placing(title, firstEntry)).toBe('side by side');
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { act } from './render';

const usual = Dimensions.get('window');

/**
 * Gives the window this width, as turning the tablet or a change of Split View does, with text
 * at its usual size unless told (jest's preset has it at 2).
 */
export function setWindowWidth(width: number, fontScale = 1) {
  const window = { ...usual, width, fontScale };
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * Windows on either side of the two-column width, each with its text size and where a screen's
 * two columns then stand. A tablet upright is 820 wide, Split View at most 694; on its side 1180.
 * Text twice the usual size makes a window count as half as wide.
 */
export const COLUMN_WINDOWS: [width: number, fontScale: number, placed: string][] = [
  [390, 1, 'one under the other'],
  [820, 1, 'one under the other'],
  [899, 1, 'one under the other'],
  [900, 1, 'side by side'],
  [1180, 1.3, 'side by side'],
  [1180, 2, 'one under the other'],
  [1366, 2, 'one under the other'],
  [1800, 2, 'side by side'],
];

/** Puts the window back as jest's preset has it. */
export function restoreWindow() {
  act(() => Dimensions.set({ window: usual, screen: usual }));
}

/** The host view of a scroll view (a name, which the renderer's types do not know). */
const isScrollView = (node: ReactTestInstance | undefined) =>
  (node?.type as unknown) === 'RCTScrollView';

/** The host views from the root down to `node`, itself included. */
function hostPath(node: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  for (let up: ReactTestInstance | null = node; up; up = up.parent) {
    if (typeof up.type === 'string') path.unshift(up);
  }
  return path;
}

/**
 * A view that the renderer keeps, and a screen reader takes as a group read whole: a scroll
 * view, or a view that may not be folded into its parent.
 */
const grouped = (node: ReactTestInstance) => isScrollView(node) || node.props.collapsable === false;

/**
 * How `first` and `second` stand: side by side in the columns of a row (each column a group of
 * its own, `first`'s on the left), or one under the other in one column, `first` above. Anything
 * else is named as it is, for the test to fail on.
 */
export function placing(first: ReactTestInstance, second: ReactTestInstance): string {
  const a = hostPath(first);
  const b = hostPath(second);
  let shared = 0;
  while (a[shared] !== undefined && a[shared] === b[shared]) shared += 1;
  const holder = a[shared - 1];
  if (!holder || !a[shared] || !b[shared]) return 'one inside the other';
  // Which of the two the tree reaches first, as a screen reader and the keyboard do.
  const order = holder.findAll((node) => node === a[shared] || node === b[shared]);
  if (order[0] !== a[shared]) return 'the second first';
  // The content of a scroll view is laid out by the scroll view's `contentContainerStyle`.
  const around = a[shared - 2];
  const style = StyleSheet.flatten([
    holder.props.style,
    isScrollView(around) ? around!.props.contentContainerStyle : null,
  ]);
  const row = style?.flexDirection === 'row';
  if (!row) return 'one under the other';
  // Around the part, not the part itself: a button is one element, not a group around others.
  const groupedUpTo = (path: ReactTestInstance[]) => path.slice(shared, -1).some(grouped);
  return groupedUpTo(a) && groupedUpTo(b) ? 'side by side' : 'side by side, read by position';
}
