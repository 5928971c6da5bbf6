// A trip's name is the user's own, as long as its field takes. Wherever it stands among
// other things (the Trips list, the Diary, Today's cards) it takes two lines at most, its end
// marked; a screen reader still reads all of it, and the card itself shows all of it.
import { router } from 'expo-router';

import { addDiaryEntry, createTrip, finishTrip, setFlag, setTripStatus } from '@/store';

import { act, screen, userEvent, within } from './render';
import { renderApp } from './renderApp';

// Close to the 200 characters a title takes.
const longTitle = `Mum’s house by the long way round, ${'past the old mill and the river, '.repeat(
  4,
)}then home`;

function plan(status: 'planned' | 'left' | 'done' = 'planned'): number {
  const id = createTrip({
    title: longTitle,
    destination: '',
    plan: '',
    worries: ['Bridge'],
    stops: [],
  });
  if (status === 'left') setTripStatus(id, 'left');
  if (status === 'done') finishTrip(id, {}, 3, '');
  return id;
}

beforeEach(() => {
  setFlag('welcomed', true);
  setFlag('setupDone', true);
});

/** The one text drawn with exactly `text`, and how many lines it may take (none: no limit). */
function linesOf(text: string): number | undefined {
  return screen.getByText(text).props.numberOfLines;
}

describe('a long trip name', () => {
  it('takes two lines of its row on Trips; the row reads it whole', async () => {
    plan();
    await renderApp('/trips');
    const row = screen.getByRole('button', { name: `${longTitle}. Planned` });
    expect(within(row).getByText(longTitle).props.numberOfLines).toBe(2);
  });

  it('takes two lines of the card Today features before a drive', async () => {
    plan();
    await renderApp('/');
    expect(linesOf(longTitle)).toBe(2);
  });

  it('takes two lines of Today’s card after parking, beneath the sentence that names it', async () => {
    plan('left');
    await renderApp('/');
    await userEvent.press(screen.getByRole('radio', { name: 'Just parked' }));
    expect(linesOf('Tell the app how each worry point went on')).toBeUndefined();
    expect(linesOf(`${longTitle}.`)).toBe(2);
  });

  it('takes two lines at most of its entry’s line in the Diary', async () => {
    plan('done');
    addDiaryEntry(5, '');
    await renderApp('/diary');
    const line = screen.getByText(new RegExp(` · ${longTitle.slice(0, 20)}`));
    expect(line).toHaveTextContent(longTitle, { exact: false });
    expect(line.props.numberOfLines).toBe(2);
  });

  it.each(['planned', 'done'] as const)(
    'is shown whole, on as many lines as it needs, on the card itself (%s)',
    async (status) => {
      const id = plan(status);
      await renderApp('/trips');
      act(() => router.push(`/trip/${id}`));
      const header = screen.getByRole('header', { name: longTitle });
      expect(header.props.numberOfLines).toBeUndefined();
    },
  );
});
