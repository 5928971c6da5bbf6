import { AccessibilityInfo } from 'react-native';

import { AnxietyLog } from '@/components';
import { useAfterDriveLog } from '@/screens/useAfterDriveLog';
import { addDiaryEntry, getDiaryEntries } from '@/store';
import { fonts, palette, radius } from '@/theme';

import { engineMessages, failWrites, fillDisk } from '../../test/failingStorage';
import { fireEvent, renderInRouter, screen, userEvent } from '../../test/render';
import { warmUp } from '../../test/warmUp';

/** The card on a screen of its own, which owns what the card shows, as the Diary and Today do. */
function Log({ onSaved }: { onSaved: () => void }) {
  return <AnxietyLog log={useAfterDriveLog(onSaved)} />;
}

// The card's first drawing, typing and press load what nothing before them has: with the set-up
// budget, not inside the first test's.
warmUp(async () => {
  renderInRouter(<Log onSaved={() => {}} />);
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Note'), 'a');
  await user.press(screen.getByRole('button', { name: 'Save entry' }));
});

describe('AnxietyLog', () => {
  it('writes the entry first, then tells its screen', async () => {
    const seenAtCall: number[][] = [];
    const onSaved = jest.fn(() => {
      seenAtCall.push(getDiaryEntries().map((entry) => entry.anxiety));
    });
    renderInRouter(<Log onSaved={onSaved} />);
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Decrease', { includeHiddenElements: true }));
    await user.type(screen.getByLabelText('Note'), '  Quiet roads  ');
    await user.press(screen.getByRole('button', { name: 'Save entry' }));

    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(seenAtCall).toEqual([[3]]);
    expect(getDiaryEntries()[0]).toMatchObject({ anxiety: 3, note: 'Quiet roads', tripId: null });
  });

  it('draws the note field in its own look', () => {
    renderInRouter(<Log onSaved={() => {}} />);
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
      borderColor: palette.light.edge,
      backgroundColor: palette.light.land,
      color: palette.light.ink,
      fontFamily: fonts.body,
      fontSize: 17,
      textAlignVertical: 'top',
    });
  });
});

describe('a save that fails', () => {
  const save = () => userEvent.press(screen.getByRole('button', { name: 'Save entry' }));

  it.each([
    ['full', 'There is no room left on this phone. Free some space, then try again.'],
    ['busy', 'Halvern is open in another tab or window. Close it there, then try again.'],
    [
      'corrupt',
      'Halvern’s saved data could not be read. Close Halvern, open it again, then try again.',
    ],
    [
      'unavailable',
      'Halvern can’t reach its storage just now. Close Halvern, open it again, then try again.',
    ],
    ['failed', 'Something went wrong while storing it. Wait a moment, then try again.'],
  ] as const)(
    'says so by the card, by its kind (%s), and keeps the rating and the note',
    async (kind, advice) => {
      const onSaved = jest.fn();
      renderInRouter(<Log onSaved={onSaved} />);
      const user = userEvent.setup();
      await user.press(screen.getByLabelText('Increase', { includeHiddenElements: true }));
      await user.type(screen.getByLabelText('Note'), 'Rain on the bridge');
      failWrites('diary', engineMessages[kind]);
      await save();

      expect(screen.getByRole('alert')).toHaveAccessibleName(
        `That didn’t go through. ${advice} Your rating and note are still here.`,
      );
      expect(screen.getByLabelText('Note')).toHaveDisplayValue('Rain on the bridge');
      expect(screen.getByRole('adjustable', { name: 'Anxiety' })).toHaveAccessibilityValue({
        now: 5,
      });
      expect(onSaved).not.toHaveBeenCalled();
      expect(getDiaryEntries()).toEqual([]);
    },
  );

  it('on a full disk stores the entry once there is room again, and the notice goes', async () => {
    // Two long notes fill the diary's page: a third needs one more page than the disk has room for.
    const longNote = 'The merge at the ring road, then the bridge. '.repeat(33);
    addDiaryEntry(4, longNote);
    addDiaryEntry(4, longNote);
    const onSaved = jest.fn();
    renderInRouter(<Log onSaved={onSaved} />);
    fireEvent.changeText(screen.getByLabelText('Note'), longNote);
    const spaceBack = fillDisk();
    await save();
    expect(screen.getByRole('alert')).toHaveAccessibleName(
      /^That didn’t go through\. There is no room/,
    );
    expect(screen.getByLabelText('Note')).toHaveDisplayValue(longNote);
    // Read out as it appears, after what the screen reader is saying.
    expect(AccessibilityInfo.announceForAccessibilityWithOptions).toHaveBeenLastCalledWith(
      'That didn’t go through. There is no room left on this phone. Free some space, then try again. Your rating and note are still here.',
      { queue: true },
    );

    spaceBack();
    await save();
    expect(getDiaryEntries().map((entry) => entry.note)).toEqual(Array(3).fill(longNote.trim()));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Note')).toHaveDisplayValue('');
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});
