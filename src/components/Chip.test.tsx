import { Chip } from '@/components';
import { palette } from '@/theme';

import { renderInRouter, screen, userEvent } from '../../test/render';

const checkMark = () => screen.queryByTestId('icon-check', { includeHiddenElements: true });

describe('Chip', () => {
  it.each([true, false])('as a single choice is a radio, selected %s', (selected) => {
    renderInRouter(<Chip label="Motorways" selected={selected} onPress={() => {}} />);
    expect(screen.getByRole('radio', { name: 'Motorways', selected })).toBeOnTheScreen();
    expect(screen.queryByRole('checkbox')).toBeNull();
    if (selected) expect(checkMark()).toBeOnTheScreen();
    else expect(checkMark()).toBeNull();
  });

  it.each([true, false])('as a multiple choice is a checkbox, checked %s', (selected) => {
    renderInRouter(<Chip label="Night driving" multi selected={selected} onPress={() => {}} />);
    expect(
      screen.getByRole('checkbox', { name: 'Night driving', checked: selected }),
    ).toBeOnTheScreen();
    if (selected) expect(checkMark()).toBeOnTheScreen();
    else expect(checkMark()).toBeNull();
  });

  it('only reports the press: the screen decides what is selected', async () => {
    const onPress = jest.fn();
    renderInRouter(<Chip label="In a week" selected={false} onPress={onPress} />);
    const chip = screen.getByRole('radio', { name: 'In a week' });
    await userEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(chip).not.toBeSelected();
    expect(checkMark()).toBeNull();
  });

  it('marks a selected chip with the accent and an unselected one with the card', () => {
    renderInRouter(
      <>
        <Chip label="Yes" selected onPress={() => {}} />
        <Chip label="No" selected={false} onPress={() => {}} />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'Yes' })).toHaveStyle({
      backgroundColor: palette.light.routeWash,
      borderColor: palette.light.routeText,
    });
    expect(screen.getByRole('radio', { name: 'No' })).toHaveStyle({
      backgroundColor: palette.light.card,
      borderColor: palette.light.edge,
    });
  });
});
