import { StyleSheet } from 'react-native';

import { AnxietyChart } from '@/components';
import { palette } from '@/theme';

import { fireEvent, renderInRouter, screen } from '../../test/render';

const hidden = { includeHiddenElements: true };
const entries = (newestFirst: number[]) => newestFirst.map((anxiety) => ({ anxiety }));
const all = (testID: string) => screen.queryAllByTestId(testID, hidden);
const styleOf = (node: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(node.props.style);
const layOut = (width: number) =>
  fireEvent(screen.getByTestId('chart-plot', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 150 } },
  });

describe('AnxietyChart', () => {
  it('draws only the grid and the axis before the plot is laid out, then the line', () => {
    renderInRouter(<AnxietyChart entries={entries([3, 4, 6])} />);
    expect(all('chart-grid')).toHaveLength(3);
    expect(all('chart-segment')).toHaveLength(0);
    expect(all('chart-dot')).toHaveLength(0);
    for (const label of ['10', '5', '0']) {
      expect(screen.getByText(label, hidden)).toHaveStyle({
        fontVariant: ['tabular-nums'],
        textAlign: 'right',
        color: palette.light.muted,
      });
    }

    layOut(300);
    expect(all('chart-segment')).toHaveLength(2);
    const dots = all('chart-dot').map(styleOf);
    expect(dots.map((dot) => dot.left)).toEqual([5, 143, 281]);
    expect(dots.map((dot) => dot.backgroundColor)).toEqual([
      palette.light.card,
      palette.light.card,
      palette.light.route,
    ]);
  });

  it('places the points again when the width changes', () => {
    renderInRouter(<AnxietyChart entries={entries([5, 5])} />);
    layOut(300);
    expect(all('chart-dot').map((dot) => styleOf(dot).left)).toEqual([5, 281]);
    layOut(500);
    expect(all('chart-dot').map((dot) => styleOf(dot).left)).toEqual([5, 481]);
    const segment = styleOf(all('chart-segment')[0]!);
    expect(segment).toMatchObject({ width: 476, height: 4, borderRadius: 2, top: 73 });
    expect(segment.transform).toEqual([{ rotate: '0rad' }]);
  });

  it('is one accessibility element that reads the ratings, its parts hidden', () => {
    renderInRouter(<AnxietyChart entries={entries([3, 4, 6])} />);
    const chart = screen.getByLabelText(
      'Anxiety chart, oldest to newest: 6, 4, 3. Scale 0 calm to 10 most anxious.',
    );
    expect(chart.props.accessible).toBe(true);
    expect(screen.queryByText('10')).toBeNull();
    expect(screen.queryByTestId('chart-plot')).toBeNull();
  });
});
