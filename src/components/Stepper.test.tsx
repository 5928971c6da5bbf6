import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Stepper } from '@/components';
import { palette } from '@/theme';

import { fireEvent, renderInRouter, screen, userEvent } from '../../test/render';

const hidden = { includeHiddenElements: true };
const stepper = () => screen.getByRole('adjustable', { name: 'Anxiety now' });
const cell = (n: number) => screen.getByLabelText(`Set ${n}`, hidden);
const filled = () =>
  Array.from({ length: 10 }, (_, k) => k + 1).filter(
    (n) =>
      StyleSheet.flatten((cell(n).children[0] as ReactTestInstance).props.style).backgroundColor ===
      palette.light.route,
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

  describe('where the value does not fit between the buttons (large text, a narrow window)', () => {
    const hostParent = (node: ReactTestInstance) => {
      let up = node.parent;
      while (up && typeof up.type !== 'string') up = up.parent;
      return up as ReactTestInstance;
    };
    const layout = (node: ReactTestInstance, width: number) =>
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } } });

    /** Lays the stepper out `width` wide, its widest value ("10 / 10") `widest` wide. */
    function layOut(width: number, widest: number) {
      layout(hostParent(stepper()), width);
      layout(screen.getByText('10 / 10', hidden), widest);
    }

    /** Where the value and the two buttons stand: one row, or the value above the buttons. */
    function arrangement(): 'one row' | 'value above buttons' {
      const row = stepper();
      const value = screen.getByText(/^4/);
      const minus = screen.getByLabelText('Decrease', hidden);
      const plus = screen.getByLabelText('Increase', hidden);
      expect(hostParent(value)).toBe(row);
      if (hostParent(minus) === row) {
        expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row' });
        expect(hostParent(plus)).toBe(row);
        return 'one row';
      }
      const buttons = hostParent(minus);
      expect(hostParent(plus)).toBe(buttons);
      expect(hostParent(buttons)).toBe(row);
      expect(StyleSheet.flatten(buttons.props.style)).toMatchObject({
        flexDirection: 'row',
        justifyContent: 'space-between',
      });
      return 'value above buttons';
    }

    it.each([
      ['the phone at its usual text size, in a card', 'one row', false, 312, 70],
      ['the widest value exactly filling the room between the buttons', 'one row', false, 258, 130],
      ['text at 200% in a card of a 195-point window', 'value above buttons', false, 117, 90],
      ['text at 200% on a phone: the value twice as wide', 'value above buttons', false, 312, 190],
      ['compact, text at 200% in a card', 'value above buttons', true, 117, 64],
      ['compact at the usual size', 'one row', true, 280, 50],
    ] as const)('%s: %s', (_, expected, compact, width, widest) => {
      renderInRouter(
        <Stepper label="Anxiety now" value={4} onChange={() => {}} compact={compact} />,
      );
      layOut(width, widest);
      expect(arrangement()).toBe(expected);
    });

    // Were the value itself measured, going from 9 to 10 could move the buttons under a finger.
    it.each([0, 4, 9])(
      'measures the widest value, unseen and unread, whatever is shown (%i)',
      (value) => {
        renderInRouter(<Stepper label="Anxiety now" value={value} onChange={() => {}} />);
        expect(screen.getByText('10 / 10', hidden)).toBeOnTheScreen();
        expect(screen.queryByText('10 / 10')).toBeNull();
      },
    );

    it('goes back to one row once there is room again (text made smaller)', () => {
      renderInRouter(<Stepper label="Anxiety now" value={4} onChange={() => {}} />);
      layOut(117, 90);
      expect(arrangement()).toBe('value above buttons');
      layOut(312, 70);
      expect(arrangement()).toBe('one row');
    });

    it('is still one adjustable element, its buttons pressable, when the buttons move below', async () => {
      const seen: number[] = [];
      renderInRouter(<Rated start={4} seen={seen} />);
      layOut(117, 90);
      expect(screen.getAllByRole('adjustable')).toHaveLength(1);
      await userEvent.press(screen.getByLabelText('Increase', hidden));
      await userEvent.press(screen.getByLabelText('Decrease', hidden));
      expect(seen).toEqual([5, 4]);
    });

    it('lets "Most anxious" move to a line of its own at the right, rather than meet "Calm"', () => {
      renderInRouter(<Stepper label="Anxiety now" value={4} onChange={() => {}} />);
      const calm = screen.getByText('Calm');
      const most = screen.getByText('Most anxious');
      expect(hostParent(calm)).toBe(hostParent(most));
      expect(StyleSheet.flatten(hostParent(calm).props.style)).toMatchObject({
        flexDirection: 'row',
        flexWrap: 'wrap',
        columnGap: 12,
      });
      expect(StyleSheet.flatten(most.props.style)).toMatchObject({
        marginLeft: 'auto',
        textAlign: 'right',
      });
    });
  });
});
