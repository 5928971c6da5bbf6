import { Button, type ButtonKind } from '@/components';
import { palette } from '@/theme';

import { renderInRouter, screen, userEvent } from '../../test/render';

describe('Button', () => {
  it('presses once per tap and reports itself enabled', async () => {
    const onPress = jest.fn();
    renderInRouter(<Button label="Save entry" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save entry' });
    expect(button).toBeEnabled();
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled, reports it and stays dimmed', async () => {
    const onPress = jest.fn();
    renderInRouter(<Button label="Save entry" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Save entry' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.45 });
    await userEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[ButtonKind, string, string, string, number]>([
    ['primary', palette.light.route, 'transparent', palette.light.onRoute, 56],
    ['outline', 'transparent', palette.light.ink, palette.light.ink, 56],
    ['quiet', 'transparent', 'transparent', palette.light.ink, 48],
  ])(
    'draws a %s button with the same border width',
    (kind, background, border, content, height) => {
      renderInRouter(<Button label="Continue" kind={kind} icon="plus" />);
      const button = screen.getByRole('button', { name: 'Continue' });
      expect(button).toHaveStyle({
        backgroundColor: background,
        borderColor: border,
        borderWidth: 2,
        minHeight: height,
        opacity: 1,
      });
      const label = screen.getByText('Continue');
      expect(label).toHaveStyle({ color: content, fontSize: 17, lineHeight: 22 });
    },
  );

  // One line wherever it fits; at large text or in a narrow window the label takes more lines,
  // centred, and the button grows with it, rather than showing "Start the 2-…".
  it('wraps a label that does not fit, never shortens it, and stays within its space', () => {
    renderInRouter(<Button label="Start the 2-minute check" icon="breath" />);
    const label = screen.getByText('Start the 2-minute check');
    expect(label.props.numberOfLines).toBeUndefined();
    expect(label).toHaveStyle({ flexShrink: 1, textAlign: 'center' });
    expect(screen.getByRole('button', { name: 'Start the 2-minute check' })).toHaveStyle({
      maxWidth: '100%',
      minHeight: 56,
      paddingVertical: 10,
    });
  });

  it('reads its hint after the label, and has none unless given one', () => {
    renderInRouter(
      <>
        <Button label="Look at the route in Maps" accessibilityHint="Opens Google Maps." />
        <Button label="Save entry" />
      </>,
    );
    expect(screen.getByHintText('Opens Google Maps.')).toBe(
      screen.getByRole('button', { name: 'Look at the route in Maps' }),
    );
    expect(screen.getByRole('button', { name: 'Save entry' })).not.toHaveProp('accessibilityHint');
  });

  it('keeps its role, label and state over any props a caller spreads', () => {
    const props = { accessibilityRole: 'link', accessibilityLabel: 'Other' } as object;
    renderInRouter(<Button label="Delete all my data" disabled {...props} />);
    expect(screen.getByRole('button', { name: 'Delete all my data' })).toBeDisabled();
  });
});
