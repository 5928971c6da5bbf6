import { useState } from 'react';

import { Button, IconButton, ThemedText, useRemovalFocus } from '@/components';

import { renderInRouter, screen, userEvent } from '../../test/render';
import { watchScreenReaderFocus } from '../../test/screenReaderFocus';

/**
 * A list that owns its items, as a screen does. "Remove {item}" removes it and tells the hook;
 * "Tell of {item}" only tells, as a removal that went through for an item already gone would;
 * "Add" puts a new item at the end without telling.
 */
function List({ start }: { start: string[] }) {
  const [items, setItems] = useState(start);
  const { control, whenEmpty, removed } = useRemovalFocus(items);
  return (
    <>
      <ThemedText ref={whenEmpty} accessibilityRole="header">
        Points
      </ThemedText>
      {items.map((item) => (
        <IconButton
          key={item}
          ref={control(item)}
          icon="close"
          label={`Remove ${item}`}
          onPress={() => {
            removed(item);
            setItems((now) => now.filter((other) => other !== item));
          }}
        />
      ))}
      <Button label="Tell of Gone" onPress={() => removed('Gone')} />
      <Button label="Tell of Tunnel" onPress={() => removed('Tunnel')} />
      <Button label="Add" onPress={() => setItems((now) => [...now, `Point ${now.length}`])} />
    </>
  );
}

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

describe('useRemovalFocus', () => {
  it('moves the focus once for each removal, through the neighbours to the fixed place', async () => {
    renderInRouter(<List start={['Bridge', 'Tunnel', 'Lay-by']} />);
    const focus = watchScreenReaderFocus();
    await press('Remove Tunnel');
    await press('Remove Lay-by');
    await press('Remove Bridge');
    expect(focus.sent()).toEqual(['Remove Lay-by', 'Remove Bridge', 'Points']);
  });

  it('moves the focus to an item that was removed and has come back', async () => {
    renderInRouter(<List start={['Bridge', 'Point 1']} />);
    const focus = watchScreenReaderFocus();
    await press('Remove Point 1');
    await press('Add');
    await press('Remove Bridge');
    expect(focus.sent()).toEqual(['Remove Bridge', 'Remove Point 1']);
  });

  it('moves nothing for a removal the list does not show, then or at its next change', async () => {
    renderInRouter(<List start={['Bridge', 'Tunnel']} />);
    const focus = watchScreenReaderFocus();
    // Not in the list at all, and in the list but left there.
    await press('Tell of Gone');
    await press('Tell of Tunnel');
    await press('Add');
    await press('Add');
    expect(focus.sent()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Remove Tunnel' })).toBeOnTheScreen();
  });
});
