import { router } from 'expo-router';

import { entryLine } from '@/content/diary';
import { Diary } from '@/screens/Diary';
import { addDiaryEntry, createTrip, deleteTrip, finishTrip, getDiaryEntries } from '@/store';

import { act, renderInRouter, screen, userEvent, within } from '../../test/render';

const emptyText =
  'Nothing here yet. After a drive, one number is enough. Your entries stay on this phone.';
const summaryHeading = /^Your last \d+ drives$/;
const chartLabel = /^Anxiety chart, oldest to newest: /;

function renderDiary() {
  return renderInRouter(<Diary />, { path: '/diary', routes: ['elsewhere'] });
}

/** The texts of each entry card, newest first. */
const entryTexts = () =>
  screen.queryAllByTestId('diary-entry').map((card) =>
    within(card)
      .getAllByText(/./)
      .map((node) => node.props.children as string),
  );
const entryHeadings = () => entryTexts().map((texts) => texts[1]);

function seed(oldestFirst: number[]) {
  for (const anxiety of oldestFirst) addDiaryEntry(anxiety, '');
}

function tripEntry(title: string, anxiety: number, note = ''): number {
  const id = createTrip({ title, destination: '', plan: '', worries: [], stops: [] });
  finishTrip(id, {}, anxiety, note);
  return id;
}

describe('Diary', () => {
  it('with no entries shows the log card, then the empty text, and no summary', () => {
    renderDiary();
    expect(screen.getByRole('header', { name: 'Diary' })).toBeOnTheScreen();
    expect(screen.getByText('After you park')).toBeOnTheScreen();
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
    expect(screen.queryByText(summaryHeading)).toBeNull();
    expect(entryHeadings()).toEqual([]);
  });

  it('with one entry lists it, still without a summary', () => {
    addDiaryEntry(6, 'Took the long way round');
    renderDiary();
    expect(screen.queryByText(summaryHeading)).toBeNull();
    expect(screen.queryByLabelText(chartLabel)).toBeNull();
    expect(screen.queryByText(emptyText)).toBeNull();
    expect(entryHeadings()).toEqual(['Anxiety 6 of 10']);
    expect(screen.getByText('Took the long way round')).toBeOnTheScreen();
  });

  it('from two entries on shows the summary: heading, chart and averages', () => {
    seed([6, 3]);
    renderDiary();
    expect(screen.getByText('Your last 2 drives')).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        'Anxiety chart, oldest to newest: 6, 3. Scale 0 calm to 10 most anxious.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Lower is calmer. Last 2: 4.5 of 10 on average.')).toBeOnTheScreen();
    expect(entryHeadings()).toEqual(['Anxiety 3 of 10', 'Anxiety 6 of 10']);
  });

  it('with twenty entries counts 14 drives, plots the 14 newest and lists all twenty', () => {
    const oldestFirst = Array.from({ length: 20 }, (_, i) => i % 11);
    seed(oldestFirst);
    renderDiary();
    expect(screen.getByText('Your last 14 drives')).toBeOnTheScreen();
    expect(screen.getByLabelText(chartLabel).props.accessibilityLabel).toBe(
      `Anxiety chart, oldest to newest: ${oldestFirst.slice(6).join(', ')}. Scale 0 calm to 10 most anxious.`,
    );
    // Newest first: 8 7 6 5 4 | 3 2 1 0 10.
    expect(
      screen.getByText('Lower is calmer. Last 5: 6.0 of 10 on average. The 5 before: 3.2.'),
    ).toBeOnTheScreen();
    expect(entryHeadings()).toHaveLength(20);
  });

  it('shows a trip’s title beside its entry, and drops it once the trip is deleted', () => {
    tripEntry('Mum’s house', 5);
    const gone = tripEntry('Dentist', 7, 'Parked two streets away');
    deleteTrip(gone);
    renderDiary();

    const [dentist, mum] = getDiaryEntries();
    expect(screen.getByText(entryLine(mum!))).toHaveTextContent(/ · Mum’s house$/);
    expect(screen.getByText(entryLine(dentist!))).not.toHaveTextContent(/·/);
    expect(entryHeadings()).toEqual(['Anxiety 7 of 10', 'Anxiety 5 of 10']);
    expect(screen.getByText('Parked two streets away')).toBeOnTheScreen();
  });

  it('reloads when it gains focus again, showing an entry saved elsewhere', () => {
    renderDiary();
    act(() => router.push('/elsewhere'));
    addDiaryEntry(2, 'Saved on Today');
    act(() => router.back());
    expect(screen.getByText('Saved on Today')).toBeOnTheScreen();
    expect(screen.queryByText(emptyText)).toBeNull();
  });
});

describe('the after-drive log on the Diary', () => {
  const note = () => screen.getByLabelText('Note');
  const stepper = () => screen.getByRole('adjustable', { name: 'Anxiety' });

  it('saves 4 with the stepper untouched, then a second entry at once', async () => {
    renderDiary();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Save entry' }));
    await user.press(screen.getByRole('button', { name: 'Save entry' }));

    expect(
      getDiaryEntries().map(({ anxiety, note, tripId }) => ({ anxiety, note, tripId })),
    ).toEqual([
      { anxiety: 4, note: '', tripId: null },
      { anxiety: 4, note: '', tripId: null },
    ]);
    expect(entryHeadings()).toEqual(['Anxiety 4 of 10', 'Anxiety 4 of 10']);
    expect(screen.getByText('Your last 2 drives')).toBeOnTheScreen();
  });

  it('empties the note after a save and keeps the rating just saved', async () => {
    renderDiary();
    const user = userEvent.setup();
    await user.press(screen.getByLabelText('Increase', { includeHiddenElements: true }));
    await user.press(screen.getByLabelText('Increase', { includeHiddenElements: true }));
    await user.type(note(), 'The roundabout was fine');
    await user.press(screen.getByRole('button', { name: 'Save entry' }));

    expect(note().props.value).toBe('');
    expect(stepper()).toHaveAccessibilityValue({ now: 6 });
    expect(entryTexts()).toEqual([
      [entryLine(getDiaryEntries()[0]!), 'Anxiety 6 of 10', 'The roundabout was fine'],
    ]);
  });

  it('stores a note of spaces as empty and shows no note line', async () => {
    renderDiary();
    const user = userEvent.setup();
    await user.type(note(), '    ');
    await user.press(screen.getByRole('button', { name: 'Save entry' }));

    const [entry] = getDiaryEntries();
    expect(entry!.note).toBe('');
    expect(entryTexts()).toEqual([[entryLine(entry!), 'Anxiety 4 of 10']]);
  });
});
