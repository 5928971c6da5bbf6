import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PhaseRoute } from '@/components';
import { palette } from '@/theme';

import { renderInRouter, screen } from '../../test/render';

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
});
