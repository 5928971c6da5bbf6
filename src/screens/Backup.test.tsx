import {
  createTrip,
  deleteAllData,
  getDiaryEntries,
  getProfile,
  getTrips,
  addDiaryEntry,
  saveProfile,
} from '@/store';
import type { OutgoingFile, PickedFile } from '@/platform/sharedFiles';

import { refuseWrites } from '../../test/failingStorage';
import { act, screen, userEvent } from '../../test/render';
import { renderApp, returningUser } from '../../test/renderApp';

jest.mock('@/platform/sharedFiles', () => ({ handOverFile: jest.fn(), pickFile: jest.fn() }));

const sharedFiles = jest.requireMock<{
  handOverFile: jest.Mock<Promise<void>, [OutgoingFile]>;
  pickFile: jest.Mock<Promise<PickedFile | null>, []>;
}>('@/platform/sharedFiles');

const handedOver = () => sharedFiles.handOverFile.mock.calls.map(([file]) => file);

function picks(text: string, name = 'halvern-backup-2025-03-04.json') {
  sharedFiles.pickFile.mockResolvedValue({ name, size: text.length, text: async () => text });
}

function someHistory() {
  returningUser();
  createTrip({
    title: 'Ring road',
    destination: '',
    plan: 'Breathe',
    worries: ['Merge'],
    stops: [],
  });
  addDiaryEntry(6, 'Shaky but fine');
  saveProfile({ situations: ['highway'] });
}

beforeEach(() => {
  sharedFiles.handOverFile.mockReset().mockResolvedValue(undefined);
  sharedFiles.pickFile.mockReset();
});

async function saveFile(user: ReturnType<typeof userEvent.setup>, passphrase?: string) {
  await user.press(screen.getByRole('button', { name: 'Save a backup' }));
  expect(screen.getByRole('header', { name: 'Save a backup' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Passphrase again')).toBeNull();
  if (passphrase) {
    await user.type(screen.getByLabelText('Passphrase (optional)'), passphrase);
    await user.type(screen.getByLabelText('Passphrase again'), passphrase);
  }
  await user.press(screen.getByRole('button', { name: 'Save the file' }));
  return handedOver().at(-1)!;
}

describe('saving a backup', () => {
  it('hands over one file named by the day and says so', async () => {
    someHistory();
    const user = userEvent.setup();
    await renderApp('/settings');

    const file = await saveFile(user);

    expect(handedOver()).toHaveLength(1);
    expect(file.name).toMatch(/^halvern-backup-\d{4}-\d{2}-\d{2}\.json$/);
    expect(file.mimeType).toBe('application/json');
    expect(JSON.parse(file.text)).toMatchObject({ format: 'halvern-backup', version: 1 });
    expect(await screen.findByText('Backup saved')).toBeOnTheScreen();
    expect(screen.getByText(file.name)).toBeOnTheScreen();
  });

  it('refuses two passphrases that differ, and writes nothing', async () => {
    const user = userEvent.setup();
    returningUser();
    await renderApp('/backup');

    await user.type(screen.getByLabelText('Passphrase (optional)'), 'one');
    await user.type(screen.getByLabelText('Passphrase again'), 'two');
    await user.press(screen.getByRole('button', { name: 'Save the file' }));

    expect(await screen.findByText('The two passphrases are not the same.')).toBeOnTheScreen();
    expect(handedOver()).toEqual([]);
  });

  it('says what went wrong when the file cannot be handed over', async () => {
    sharedFiles.handOverFile.mockRejectedValue(new Error('ENOSPC: no space left on device'));
    const user = userEvent.setup();
    returningUser();
    await renderApp('/backup');

    await user.press(screen.getByRole('button', { name: 'Save the file' }));

    expect(
      await screen.findByText(
        'There is no room on this phone for the file. Free some space, then try again.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Backup saved')).toBeNull();
  });

  it('saves one file for two quick presses, and still lets a later press save another', async () => {
    let finish: () => void = () => {};
    sharedFiles.handOverFile.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const user = userEvent.setup();
    returningUser();
    await renderApp('/backup');
    const saveButton = screen.getByRole('button', { name: 'Save the file' });

    await user.press(saveButton);
    await user.press(saveButton);
    expect(handedOver()).toHaveLength(1);
    await act(async () => finish());
    await user.press(saveButton);

    expect(handedOver()).toHaveLength(2);
  });
});

describe('restoring a backup', () => {
  // Three keys are made from a passphrase here (saved, a wrong guess, the right one), each
  // costing about a second on purpose: the test has a budget of its own for them.
  it('shows what the file holds, replaces everything on "Restore", and opens Today with a notice', async () => {
    someHistory();
    const user = userEvent.setup();
    await renderApp('/settings');
    const file = await saveFile(user, 'correct horse');
    deleteAllData();
    returningUser();
    createTrip({ title: 'Only here', destination: '', plan: '', worries: [], stops: [] });
    picks(file.text);

    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Restore from a backup' }));
    await user.type(await screen.findByLabelText('Passphrase'), 'wrong horse');
    await user.press(screen.getByRole('button', { name: 'Open the backup' }));
    expect(await screen.findByText('That passphrase does not open this backup.')).toBeOnTheScreen();
    await user.clear(screen.getByLabelText('Passphrase'));
    await user.type(screen.getByLabelText('Passphrase'), 'correct horse');
    await user.press(screen.getByRole('button', { name: 'Open the backup' }));

    expect(await screen.findByRole('header', { name: 'Restore this backup?' })).toBeOnTheScreen();
    expect(
      screen.getByText(/^Saved on .+: 1 trip card, 1 diary entry, 0 practice runs\.$/),
    ).toBeOnTheScreen();
    expect(screen.getByText('Restoring replaces everything on this phone now.')).toBeOnTheScreen();
    expect(getTrips().map((trip) => trip.title)).toEqual(['Only here']);

    await user.press(screen.getByRole('button', { name: 'Restore' }));

    expect(await screen.findByText('Backup restored')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Where are you right now?' })).toBeOnTheScreen();
    expect(getTrips().map((trip) => trip.title)).toEqual(['Ring road']);
    expect(getDiaryEntries().map((entry) => entry.note)).toEqual(['Shaky but fine']);
    expect(getProfile().situations).toEqual(['highway']);
  }, 30_000);

  it('"Keep what is here" goes back and changes nothing', async () => {
    someHistory();
    const user = userEvent.setup();
    await renderApp('/settings');
    const file = await saveFile(user);
    createTrip({ title: 'Later', destination: '', plan: '', worries: [], stops: [] });
    picks(file.text);
    await user.press(screen.getByRole('button', { name: 'Back' }));

    await user.press(screen.getByRole('button', { name: 'Restore from a backup' }));
    await user.press(await screen.findByRole('button', { name: 'Keep what is here' }));

    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(getTrips().map((trip) => trip.title)).toEqual(['Later', 'Ring road']);
  });

  it('says so beside "Restore" when the phone refuses the writes, and keeps what is here', async () => {
    someHistory();
    const user = userEvent.setup();
    await renderApp('/settings');
    const file = await saveFile(user);
    createTrip({ title: 'Only here', destination: '', plan: '', worries: [], stops: [] });
    picks(file.text);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'Restore from a backup' }));
    await screen.findByRole('header', { name: 'Restore this backup?' });
    const allowWrites = refuseWrites();

    await user.press(screen.getByRole('button', { name: 'Restore' }));

    expect(await screen.findByRole('alert')).toHaveAccessibleName(
      /^That didn’t go through\. .+ What was on this phone is still here\.$/,
    );
    expect(screen.getByRole('header', { name: 'Restore this backup?' })).toBeOnTheScreen();
    allowWrites();
    expect(getTrips().map((trip) => trip.title)).toEqual(['Only here', 'Ring road']);
  });

  it.each([
    ['a text file', 'Dear diary', 'This file is not a Halvern backup.'],
    [
      'a file cut short',
      '{"format":"halvern-backup","version":1,"appVer',
      'This backup is damaged: it is cut short or changed. Nothing was changed.',
    ],
    [
      'a newer version',
      '{"format":"halvern-backup","version":9}',
      'This backup was saved by a newer version of Halvern. Update the app, then try again.',
    ],
  ])('says so of %s, and changes nothing', async (_, text, message) => {
    someHistory();
    picks(text);
    const user = userEvent.setup();
    await renderApp('/settings');

    await user.press(screen.getByRole('button', { name: 'Restore from a backup' }));

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Choose another file' })).toBeOnTheScreen();
    expect(getTrips().map((trip) => trip.title)).toEqual(['Ring road']);
  });

  it('does nothing when the picker is closed without a file', async () => {
    returningUser();
    sharedFiles.pickFile.mockResolvedValue(null);
    const user = userEvent.setup();
    await renderApp('/settings');

    await user.press(screen.getByRole('button', { name: 'Restore from a backup' }));

    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });
});

describe('exporting for a spreadsheet', () => {
  it('hands over each of the three files on its own', async () => {
    someHistory();
    const user = userEvent.setup();
    await renderApp('/settings');

    await user.press(screen.getByRole('button', { name: 'Export for a spreadsheet' }));
    for (const label of ['Diary (CSV)', 'Trip cards (CSV)', 'Practice (CSV)']) {
      await user.press(screen.getByRole('button', { name: label }));
    }

    expect(
      handedOver().map((file) => [file.name.replace(/\d{4}-\d{2}-\d{2}/, 'DAY'), file.mimeType]),
    ).toEqual([
      ['halvern-diary-DAY.csv', 'text/csv'],
      ['halvern-trip-cards-DAY.csv', 'text/csv'],
      ['halvern-practice-DAY.csv', 'text/csv'],
    ]);
    expect(handedOver()[0]!.text).toContain('Shaky but fine');
    expect(await screen.findByText('File saved')).toBeOnTheScreen();
  });
});
