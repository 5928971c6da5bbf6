import { useState } from 'react';

import { useRemovalFocus } from '@/components';
import { itemKeys, ListEditor } from '@/screens/trip/ListEditor';

import { renderInRouter, screen, userEvent } from '../../../test/render';
import { watchScreenReaderFocus } from '../../../test/screenReaderFocus';

/** Owns the list, as the form does, and reports every change. */
function Form({ onChange, start = [] }: { onChange: (items: string[]) => void; start?: string[] }) {
  const [items, setItems] = useState(start);
  const [draft, setDraft] = useState('');
  const removal = useRemovalFocus(itemKeys(items));
  return (
    <ListEditor
      removal={removal}
      draft={draft}
      onDraftChange={setDraft}
      label="Worry points"
      fieldLabel="Add a worry point"
      hint="The spots that make you tense."
      placeholder="e.g. Ring Road merge"
      items={items}
      onChange={(next) => {
        onChange(next);
        setItems(next);
      }}
    />
  );
}

function setup(start?: string[]) {
  const onChange = jest.fn();
  renderInRouter(<Form onChange={onChange} start={start} />);
  const field = screen.getByLabelText('Add a worry point');
  const addButton = screen.getByRole('button', { name: 'Add to Worry points' });
  return { onChange, field, addButton, user: userEvent.setup() };
}

describe('ListEditor', () => {
  it('shows its label as a heading, its hint and the placeholder', () => {
    setup();
    expect(screen.getByRole('header', { name: 'Worry points' })).toBeOnTheScreen();
    expect(screen.getByText('The spots that make you tense.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('e.g. Ring Road merge')).toBeOnTheScreen();
  });

  it.each([
    ['the add button', 'press'],
    ['the keyboard', 'submit'],
  ])('adds the trimmed text at the end from %s and empties the field', async (_, how) => {
    const { onChange, field, addButton, user } = setup(['Bridge']);
    await user.type(field, '  Ring Road merge  ', { submitEditing: how === 'submit' });
    if (how === 'press') await user.press(addButton);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenLastCalledWith(['Bridge', 'Ring Road merge']);
    expect(field).toHaveDisplayValue('');
    expect(screen.getByText('Ring Road merge')).toBeOnTheScreen();
  });

  it('keeps the keyboard in the field after a return, emptied for the next item', async () => {
    const { onChange, field, user } = setup();
    // The phone is told to keep the focus where it is on a return, not to blur the field.
    expect(field.props.submitBehavior).toBe('submit');
    for (const item of ['Bridge', 'Tunnel']) {
      await user.type(field, item, { submitEditing: true, skipBlur: true });
      expect(field).toHaveDisplayValue('');
    }
    expect(onChange).toHaveBeenLastCalledWith(['Bridge', 'Tunnel']);
  });

  it('adds nothing from a field of spaces, and leaves the spaces in it', async () => {
    const { onChange, field, addButton, user } = setup();
    await user.type(field, '   ', { submitEditing: true });
    await user.press(addButton);
    expect(onChange).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('   ');
  });

  it('does not add when the field loses focus', async () => {
    const { onChange, field, user } = setup();
    await user.type(field, 'Bridge');
    expect(onChange).not.toHaveBeenCalled();
    expect(field).toHaveDisplayValue('Bridge');
  });

  it('takes the same text twice, and removes only the copy pressed', async () => {
    const { onChange, field, addButton, user } = setup(['Bridge', 'Tunnel']);
    await user.type(field, 'Bridge');
    await user.press(addButton);
    expect(onChange).toHaveBeenLastCalledWith(['Bridge', 'Tunnel', 'Bridge']);

    const removes = screen.getAllByRole('button', { name: 'Remove Bridge' });
    expect(removes).toHaveLength(2);
    await user.press(removes[1]!);
    expect(onChange).toHaveBeenLastCalledWith(['Bridge', 'Tunnel']);

    await user.press(screen.getByRole('button', { name: 'Remove Bridge' }));
    expect(onChange).toHaveBeenLastCalledWith(['Tunnel']);
    expect(screen.queryByText('Bridge')).toBeNull();
  });

  it('gives the remove buttons a 36-point square and reach beyond it', () => {
    setup(['Bridge']);
    const remove = screen.getByRole('button', { name: 'Remove Bridge' });
    expect(remove).toHaveStyle({ width: 36, height: 36 });
    expect(remove.props.hitSlop).toBe(8);
    expect(screen.getByRole('button', { name: 'Add to Worry points' })).toHaveStyle({
      width: 52,
      height: 52,
    });
  });
});

describe('where the screen reader goes once a point is removed', () => {
  it.each([
    ['the first', 'Bridge', 'Remove Tunnel'],
    ['one in the middle', 'Tunnel', 'Remove Lay-by'],
    ['the last', 'Lay-by', 'Remove Tunnel'],
  ])(
    'after %s, to the remove button now in its place, else the one before',
    async (_, removed, to) => {
      const { user } = setup(['Bridge', 'Tunnel', 'Lay-by']);
      const focus = watchScreenReaderFocus();
      await user.press(screen.getByRole('button', { name: `Remove ${removed}` }));
      expect(focus.sent()).toEqual([to]);
      expect(screen.getByRole('button', { name: to })).toBeOnTheScreen();
    },
  );

  it('after the only one, to the list’s heading; adding sends it nowhere', async () => {
    const { field, addButton, user } = setup(['Bridge']);
    const focus = watchScreenReaderFocus();
    await user.press(screen.getByRole('button', { name: 'Remove Bridge' }));
    expect(focus.sent()).toEqual(['Worry points']);
    expect(field).toBeOnTheScreen();

    focus.clear();
    await user.type(field, 'Tunnel');
    await user.press(addButton);
    expect(focus.sent()).toEqual([]);
  });
});
