// Every text field of the app stops at the length its table allows, the one the store keeps to,
// and shows its name above it, where it stays once something is typed.
import { TextInput, type TextInputProps } from 'react-native';

import { createTrip, setFlag, setTripStatus, textLimits } from '@/store';

import { screen, userEvent } from './render';
import { renderApp } from './renderApp';

type Field = keyof typeof textLimits;

async function showTripCard(status: 'planned' | 'left') {
  const id = createTrip({ title: 'Work', destination: '', plan: '', worries: ['A'], stops: [] });
  if (status === 'left') setTripStatus(id, 'left');
  await renderApp(`/trip/${id}`);
  if (status === 'left') await userEvent.press(screen.getByRole('button', { name: 'I’ve parked' }));
}

it.each<[string, () => Promise<unknown>, Record<string, Field>]>([
  [
    'the new-trip form',
    () => renderApp('/trip/new'),
    {
      Name: 'title',
      'Destination (optional)': 'destination',
      'Add a worry point': 'pointLabel',
      'Add a place to stop': 'pointLabel',
      'If it gets heavy, I will': 'plan',
    },
  ],
  [
    'the trip card',
    () => showTripCard('planned'),
    { 'Add a worry point': 'pointLabel', 'Add a place to stop': 'pointLabel' },
  ],
  ['the rating page', () => showTripCard('left'), { Note: 'tripNote' }],
  ['the Diary', () => renderApp('/diary'), { Note: 'diaryNote' }],
  [
    'Today, just parked',
    async () => {
      await renderApp('/');
      await userEvent.press(screen.getByRole('radio', { name: 'Just parked' }));
    },
    { Note: 'diaryNote' },
  ],
])('every field of %s has its limit and a visible name', async (_, show, fields) => {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  await show();

  const inputs = screen.UNSAFE_getAllByType(TextInput);
  const shown = inputs.map((input) => [input.props.accessibilityLabel, input.props.maxLength]);
  expect(shown).toEqual(Object.entries(fields).map(([label, field]) => [label, textLimits[field]]));

  for (const input of inputs) {
    const { accessibilityLabel: label, placeholder } = input.props as TextInputProps;
    await userEvent.type(screen.getByLabelText(label!), 'x');
    // Shown as text of its own (a screen reader hears it once, as the field's name), and not
    // only as the placeholder that typing takes away.
    expect(screen.getByText(label!, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(placeholder).not.toBe(label);
  }
});
