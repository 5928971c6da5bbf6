import { TextField } from '@/components';
import { palette } from '@/theme';

import { renderInRouter, screen, userEvent } from '../../test/render';

describe('TextField', () => {
  it('defaults the placeholder to muted and the cursor and selection to the accent', () => {
    renderInRouter(<TextField accessibilityLabel="Worry point" placeholder="A roundabout" />);
    const field = screen.getByLabelText('Worry point');
    expect(field.props).toMatchObject({
      placeholderTextColor: palette.light.muted,
      cursorColor: palette.light.route,
      selectionColor: palette.light.route,
    });
    expect(field).toHaveStyle({ minHeight: 52, borderColor: palette.light.edge });
  });

  it('passes every option through, a caller’s colours and style over the defaults', async () => {
    const onSubmitEditing = jest.fn();
    const onBlur = jest.fn();
    renderInRouter(
      <TextField
        accessibilityLabel="Note"
        placeholderTextColor={palette.light.ink}
        multiline
        returnKeyType="done"
        onSubmitEditing={onSubmitEditing}
        onBlur={onBlur}
        style={{ minHeight: 96 }}
      />,
    );
    const field = screen.getByLabelText('Note');
    expect(field.props).toMatchObject({
      placeholderTextColor: palette.light.ink,
      multiline: true,
      returnKeyType: 'done',
    });
    expect(field).toHaveStyle({ minHeight: 96, textAlignVertical: 'top' });
    await userEvent.type(field, 'Slow down', { submitEditing: true });
    expect(onSubmitEditing).toHaveBeenCalled();
    expect(onBlur).toHaveBeenCalled();
  });
});
