import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Stepper } from '@/components';
import { palette } from '@/theme';

import { fireEvent, renderInRouter, screen, userEvent } from '../../test/render';

const hidden = { includeHiddenElements: true };
const stepper = () => screen.getByRole('adjustable', { name: 'Anxiety now' });
const cell = (n: number) => screen.getByLabelText(`Set ${n}`, hidden);
const filled = () =>
  Array.from({ length: 10 }, (_, k) => k + 1).filter(
    (n) => StyleSheet.flatten(cell(n).props.style).backgroundColor === palette.light.route,
  );

/** Holds the rating as a screen does; `seen` collects every value the stepper reported. */
function Rated({ start, seen }: { start: number; seen: number[] }) {
  const [value, setValue] = useState(start);
  return (
    <Stepper
      label="Anxiety now"
      value={value}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

describe('Stepper', () => {
  it('is one adjustable element with its label and value; buttons and track are hidden', () => {
    renderInRouter(<Rated start={4} seen={[]} />);
    expect(screen.getAllByRole('adjustable')).toHaveLength(1);
    expect(stepper()).toHaveAccessibilityValue({ min: 0, max: 10, now: 4 });
    expect(screen.queryByLabelText('Decrease')).toBeNull();
    expect(screen.queryByLabelText('Increase')).toBeNull();
    expect(screen.queryByLabelText('Set 1')).toBeNull();
    expect(screen.getByText('Calm')).toBeOnTheScreen();
    expect(screen.getByText('Most anxious')).toBeOnTheScreen();
    expect(screen.getByText(/^4/)).toHaveTextContent('4 / 10');
  });

  it('at 0 fills no cell, and minus still reports 0', async () => {
    const seen: number[] = [];
    renderInRouter(<Rated start={0} seen={seen} />);
    expect(filled()).toEqual([]);
    await userEvent.press(screen.getByLabelText('Decrease', hidden));
    expect(seen).toEqual([0]);
    expect(stepper()).toHaveAccessibilityValue({ now: 0 });
  });

  it('at 10 fills every cell, and plus still reports 10', async () => {
    const seen: number[] = [];
    renderInRouter(<Rated start={10} seen={seen} />);
    expect(filled()).toHaveLength(10);
    await userEvent.press(screen.getByLabelText('Increase', hidden));
    expect(seen).toEqual([10]);
  });

  it('sets a cell’s own value: the first sets 1, never 0; the fifth sets 5', async () => {
    const seen: number[] = [];
    renderInRouter(<Rated start={0} seen={seen} />);
    await userEvent.press(cell(1));
    expect(seen).toEqual([1]);
    await userEvent.press(cell(5));
    expect(seen).toEqual([1, 5]);
    expect(filled()).toEqual([1, 2, 3, 4, 5]);
    expect(stepper()).toHaveAccessibilityValue({ now: 5 });
  });

  it('moves one step with the plus and minus buttons', async () => {
    const seen: number[] = [];
    renderInRouter(<Rated start={4} seen={seen} />);
    await userEvent.press(screen.getByLabelText('Increase', hidden));
    await userEvent.press(screen.getByLabelText('Decrease', hidden));
    await userEvent.press(screen.getByLabelText('Decrease', hidden));
    expect(seen).toEqual([5, 4, 3]);
  });

  it.each([
    [4, 'increment', 5],
    [4, 'decrement', 3],
    [10, 'increment', 10],
    [0, 'decrement', 0],
  ])('from %i the %s action reports %i', (start, actionName, expected) => {
    const seen: number[] = [];
    renderInRouter(<Rated start={start} seen={seen} />);
    fireEvent(stepper(), 'accessibilityAction', { nativeEvent: { actionName } });
    expect(seen).toEqual([expected]);
    expect(stepper()).toHaveAccessibilityValue({ now: expected });
  });

  it('shows what it is given, not what was pressed, until the screen passes it back', async () => {
    const onChange = jest.fn();
    renderInRouter(<Stepper label="Anxiety now" value={3} onChange={onChange} />);
    await userEvent.press(cell(7));
    expect(onChange).toHaveBeenCalledWith(7);
    expect(stepper()).toHaveAccessibilityValue({ now: 3 });
    expect(filled()).toEqual([1, 2, 3]);
  });

  it('compact has 44 buttons, the title value and no end labels', () => {
    renderInRouter(<Stepper label="Worry point" value={2} onChange={() => {}} compact />);
    expect(screen.getByLabelText('Decrease', hidden)).toHaveStyle({ width: 44, height: 44 });
    expect(screen.getByText(/^2/)).toHaveStyle({ fontSize: 24 });
    expect(screen.queryByText('Calm')).toBeNull();
    expect(screen.queryByText('Most anxious')).toBeNull();
  });
});
