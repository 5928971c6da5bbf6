import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PhaseRoute } from '@/components';
import { palette } from '@/theme';

import { act, fireEvent, renderInRouter, screen } from '../../test/render';

const { route, border, dim, bg, ink, muted } = palette.light;
const labels = ['Before', 'Drive', 'After'];
const hidden = { includeHiddenElements: true };
const style = (element: ReactTestInstance): ViewStyle => StyleSheet.flatten(element.props.style);

describe('PhaseRoute', () => {
  it.each([
    // current, spoken label, dot [fill, ring] per phase, the lines left/right of each, ink labels
    [
      0,
      'Before, step 1 of 3',
      [
        [bg, route],
        [bg, dim],
        [bg, dim],
      ],
      ['transparent', border, border, border, border, 'transparent'],
      ['Before'],
    ],
    [
      1,
      'Drive, step 2 of 3',
      [
        [route, route],
        [bg, route],
        [bg, dim],
      ],
      ['transparent', route, route, border, border, 'transparent'],
      ['Drive'],
    ],
    [
      3,
      'After, step 3 of 3',
      [
        [route, route],
        [route, route],
        [route, route],
      ],
      ['transparent', route, route, route, route, 'transparent'],
      [],
    ],
  ])(
    'at current %i reads "%s" and colours the route so far',
    (current, spoken, dots, lines, inInk) => {
      renderInRouter(<PhaseRoute labels={labels} current={current} />);
      expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
      expect(
        screen
          .getAllByTestId('route-dot', hidden)
          .map((dot) => [style(dot).backgroundColor, style(dot).borderColor]),
      ).toEqual(dots);
      expect(
        screen.getAllByTestId('phase-line', hidden).map((line) => style(line).backgroundColor),
      ).toEqual(lines);
      for (const label of labels) {
        expect(screen.getByText(label, hidden)).toHaveStyle({
          color: inInk.includes(label) ? ink : muted,
        });
      }
    },
  );

  // Each label is measured at its own width (its longest word at least); the route stands
  // across while three of them, with room between, fit the width it is given.
  it.each([
    ['a phone', 314, 45, 'across'],
    ['a label that just fits', 147, 45, 'across'],
    ['a window zoomed to 200%', 155, 44.5, 'across'],
    ['a label a point too wide', 146, 45, 'down'],
    ['a window zoomed to 310%', 90, 40, 'down'],
    ['a label broken to its room', 104, 104, 'down'],
  ])('on %s (%i wide, labels %i) runs %s', (_, width, labelWidth, way) => {
    renderInRouter(<PhaseRoute labels={labels} current={1} />);
    const layout = (element: ReactTestInstance, size: number) =>
      act(() => fireEvent(element, 'layout', { nativeEvent: { layout: { width: size } } }));
    layout(screen.getByLabelText('Drive, step 2 of 3'), width);
    for (const label of labels) layout(screen.getByText(label, hidden), labelWidth);
    const lines = screen.getAllByTestId('phase-line', hidden).map(style);
    expect(
      lines.map((line) => (line.width === 4 ? 'down' : line.height === 4 ? 'across' : '?')),
    ).toEqual(Array(6).fill(way));
    // Down or across, the route so far is coloured the same.
    expect(lines.map((line) => line.backgroundColor)).toEqual([
      'transparent',
      route,
      route,
      border,
      border,
      'transparent',
    ]);
    for (const label of labels) expect(screen.getByText(label, hidden)).toBeOnTheScreen();
  });
});
