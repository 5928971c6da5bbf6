import { StyleSheet } from 'react-native';

import { RouteStop, type RouteStopState, ThemedText } from '@/components';
import { palette } from '@/theme';

import { renderInRouter, screen } from '../../test/render';

const { route, border, dim, bg } = palette.light;
const hidden = { includeHiddenElements: true };
const colour = (testID: string, key: 'backgroundColor' | 'borderColor') =>
  StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style)[key];

describe('RouteStop', () => {
  it.each<[RouteStopState, string, string, string]>([
    ['done', route, route, route],
    ['next', bg, route, route],
    ['todo', bg, dim, border],
  ])(
    'in state %s fills its dot %s, rings it %s and draws its line %s',
    (state, fill, ring, line) => {
      renderInRouter(
        <RouteStop state={state}>
          <ThemedText>Sit in the parked car</ThemedText>
        </RouteStop>,
      );
      expect(screen.getByText('Sit in the parked car')).toBeOnTheScreen();
      expect(colour('route-dot', 'backgroundColor')).toBe(fill);
      expect(colour('route-dot', 'borderColor')).toBe(ring);
      expect(colour('route-line', 'backgroundColor')).toBe(line);
    },
  );

  it('as the last stop draws its dot and no line', () => {
    renderInRouter(<RouteStop state="todo" last />);
    expect(screen.getByTestId('route-dot', hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('route-line', hidden)).toBeNull();
  });
});
