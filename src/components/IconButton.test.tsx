import { IconButton } from '@/components';
import { palette } from '@/theme';

import { renderInRouter, screen, userEvent } from '../../test/render';

describe('IconButton', () => {
  it('is a button named by its label, of the size asked, reaching beyond its edges', async () => {
    const onPress = jest.fn();
    renderInRouter(
      <IconButton icon="close" label="Remove Bridge" size={36} hitSlop={8} onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Remove Bridge' });
    expect(button).toHaveStyle({ width: 36, height: 36 });
    expect(button.props.hitSlop).toBe(8);
    await userEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a frame only when asked', () => {
    renderInRouter(
      <>
        <IconButton icon="plus" label="Framed" framed onPress={() => {}} />
        <IconButton icon="plus" label="Bare" onPress={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Framed' })).toHaveStyle({
      borderWidth: 1,
      borderColor: palette.light.border,
      backgroundColor: palette.light.card,
    });
    expect(screen.getByRole('button', { name: 'Bare' })).not.toHaveStyle({ borderWidth: 1 });
  });
});
