// Every text field of the app stops at the length its table allows, the one the store keeps to.
import { TextInput } from 'react-native';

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
      'Name it, e.g. Mum’s house': 'title',
      'Address or place (optional, for maps)': 'destination',
      'Worry points': 'pointLabel',
      'Safe places to stop': 'pointLabel',
      'If it gets heavy, I will': 'plan',
    },
  ],
  [
    'the trip card',
    () => showTripCard('planned'),
    { 'Add a worry point': 'pointLabel', 'Add a place to stop': 'pointLabel' },
  ],
  ['the rating page', () => showTripCard('left'), { 'What helped? (optional)': 'tripNote' }],
  ['the Diary', () => renderApp('/diary'), { Note: 'diaryNote' }],
  [
    'Today, just parked',
    async () => {
      await renderApp('/');
      await userEvent.press(screen.getByRole('radio', { name: 'Just parked' }));
    },
    { Note: 'diaryNote' },
  ],
])('every field of %s has its limit', async (_, show, fields) => {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  await show();

  const shown = screen
    .UNSAFE_getAllByType(TextInput)
    .map((input) => [input.props.accessibilityLabel, input.props.maxLength]);
  expect(shown).toEqual(Object.entries(fields).map(([label, field]) => [label, textLimits[field]]));
});
