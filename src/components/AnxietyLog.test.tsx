import { AnxietyLog } from '@/components';
import { getDiaryEntries } from '@/store';
import { fonts, palette, radius } from '@/theme';

import { renderInRouter, screen, userEvent } from '../../test/render';

describe('AnxietyLog', () => {
  it('writes the entry first, then tells its screen', async () => {
    const seenAtCall: number[][] = [];
    const onSaved = jest.fn(() => {
      seenAtCall.push(getDiaryEntries().map((entry) => entry.anxiety));
    });
    renderInRouter(<AnxietyLog onSaved={onSaved} />);
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Decrease', { includeHiddenElements: true }));
    await user.type(screen.getByLabelText('Note'), '  Quiet roads  ');
    await user.press(screen.getByRole('button', { name: 'Save entry' }));

    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(seenAtCall).toEqual([[3]]);
    expect(getDiaryEntries()[0]).toMatchObject({ anxiety: 3, note: 'Quiet roads', tripId: null });
  });

  it('draws the note field in its own look', () => {
    renderInRouter(<AnxietyLog onSaved={() => {}} />);
    const field = screen.getByLabelText('Note');
    expect(field.props).toMatchObject({
      multiline: true,
      placeholder: 'What helped? What was hard? (optional)',
      placeholderTextColor: palette.light.muted,
      cursorColor: palette.light.route,
      selectionColor: palette.light.route,
    });
    expect(field).toHaveStyle({
      minHeight: 76,
      paddingHorizontal: 12,
      paddingVertical: 12,
      borderRadius: radius.button,
      borderWidth: 1,
      borderColor: palette.light.border,
      backgroundColor: palette.light.land,
      color: palette.light.ink,
      fontFamily: fonts.body,
      fontSize: 17,
      textAlignVertical: 'top',
    });
  });
});
