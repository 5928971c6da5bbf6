import {
  addDiaryEntry,
  addResetRun,
  addStepRun,
  countResets,
  countTrips,
  createTrip,
  deleteDiaryEntry,
  finishTrip,
  getDiaryEntries,
  getLatestStepRuns,
  getTrip,
  getTrips,
  StorageError,
} from '@/store';
import { database } from '@/store/database';

const NOON = Date.UTC(2025, 5, 2, 12);
const MINUTE = 60_000;

function at(time: number): void {
  jest.setSystemTime(time);
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOON });
});

afterEach(() => {
  jest.useRealTimers();
});

it('reads an empty store as an empty list, an empty map and zero counts', () => {
  expect(getDiaryEntries()).toEqual([]);
  expect(getLatestStepRuns()).toEqual({});
  expect(countResets()).toBe(0);
  expect(getTrips()).toEqual([]);
  expect(countTrips()).toBe(0);
});

describe('diary', () => {
  it('stores the note trimmed and no trip when none is given', () => {
    addDiaryEntry(3, '   ');
    addDiaryEntry(8, '\n Motorway in the rain\t', null);

    expect(getDiaryEntries()).toEqual([
      { id: 2, anxiety: 8, note: 'Motorway in the rain', tripId: null, tripTitle: null, ts: NOON },
      { id: 1, anxiety: 3, note: '', tripId: null, tripTitle: null, ts: NOON },
    ]);
    expect(database().first('SELECT trip_id FROM diary WHERE id = 1')).toEqual({ trip_id: null });
  });

  it('returns the newest 100 entries, newest first, unless told a limit', () => {
    for (let i = 0; i < 120; i += 1) {
      at(NOON + i * MINUTE);
      addDiaryEntry(i % 11, `Entry ${i}`);
    }

    const entries = getDiaryEntries();
    expect(entries).toHaveLength(100);
    expect(entries[0]?.note).toBe('Entry 119');
    expect(entries[99]?.note).toBe('Entry 20');
    expect(entries.map((entry) => entry.ts)).toEqual(
      [...entries.map((entry) => entry.ts)].sort((a, b) => b - a),
    );
    expect(getDiaryEntries(3).map((entry) => entry.note)).toEqual([
      'Entry 119',
      'Entry 118',
      'Entry 117',
    ]);
  });

  it('orders by the time saved, not by the order rows were written', () => {
    at(NOON);
    addDiaryEntry(4, 'Saved at noon');
    at(NOON - 60 * MINUTE); // the clock was set back
    addDiaryEntry(5, 'Saved after, stamped an hour earlier');
    at(NOON + MINUTE);
    addDiaryEntry(6, 'Saved last');

    expect(getDiaryEntries().map((entry) => entry.note)).toEqual([
      'Saved last',
      'Saved at noon',
      'Saved after, stamped an hour earlier',
    ]);
  });

  it('reads an entry whose trip never existed with no title', () => {
    addDiaryEntry(2, 'Old entry', 77);

    expect(getDiaryEntries()).toEqual([expect.objectContaining({ tripId: 77, tripTitle: null })]);
  });
});

describe('deleteDiaryEntry', () => {
  const notes = () => getDiaryEntries().map((entry) => entry.note);

  function seedThree(): number[] {
    ['First', 'Second', 'Third'].forEach((note, i) => {
      at(NOON + i * MINUTE);
      addDiaryEntry(i + 2, note);
    });
    return getDiaryEntries().map((entry) => entry.id);
  }

  it('removes only the entry with that id, and nothing for an id it does not hold', () => {
    const [third, second, first] = seedThree();
    deleteDiaryEntry(second!);
    expect(notes()).toEqual(['Third', 'First']);

    deleteDiaryEntry(second!);
    deleteDiaryEntry(9999);
    deleteDiaryEntry(-1);
    expect(getDiaryEntries().map((entry) => entry.id)).toEqual([third, first]);
  });

  it('never hands a deleted entry’s id to a new one', () => {
    const [newest] = seedThree();
    deleteDiaryEntry(newest!);
    addDiaryEntry(5, 'Fourth');
    expect(getDiaryEntries()[0]).toMatchObject({ note: 'Fourth', id: newest! + 1 });
  });

  it('leaves the trip an entry came from as it was, ratings and note included', () => {
    const tripId = createTrip({
      title: 'Dentist',
      destination: 'High Street',
      plan: 'Park at the back',
      worries: ['Bus lane'],
      stops: ['Garage'],
    });
    const [worry] = getTrip(tripId)!.points;
    finishTrip(tripId, { [worry!.id]: 6 }, 5, 'Took it slowly');
    const finished = getTrip(tripId);

    const [entry] = getDiaryEntries();
    expect(entry).toMatchObject({ tripId, tripTitle: 'Dentist', anxiety: 5 });
    deleteDiaryEntry(entry!.id);

    expect(getDiaryEntries()).toEqual([]);
    expect(getTrip(tripId)).toEqual(finished);
    expect(finished).toMatchObject({ status: 'done', note: 'Took it slowly' });
    expect(finished!.points.map((point) => point.rating)).toEqual([6, null]);
  });

  it('reports a failed delete as a StorageError and keeps the entry', () => {
    seedThree();
    database().exec(`CREATE TRIGGER refuse_delete BEFORE DELETE ON diary
      BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`);
    const [newest] = getDiaryEntries();

    expect(() => deleteDiaryEntry(newest!.id)).toThrow(StorageError);
    expect(notes()).toEqual(['Third', 'Second', 'First']);
  });
});

describe('getLatestStepRuns', () => {
  it('keeps the newest run of each recorded step under "{ladderId}/{stepId}"', () => {
    at(NOON);
    addStepRun('highway', 'sit', 7);
    at(NOON + MINUTE);
    addStepRun('highway', 'sit', 3);
    addStepRun('bridges', 'look', 5);
    addStepRun('night', 'sit', 9);

    expect(getLatestStepRuns()).toEqual({
      'highway/sit': { ladderId: 'highway', stepId: 'sit', anxiety: 3, ts: NOON + MINUTE },
      'bridges/look': { ladderId: 'bridges', stepId: 'look', anxiety: 5, ts: NOON + MINUTE },
      'night/sit': { ladderId: 'night', stepId: 'sit', anxiety: 9, ts: NOON + MINUTE },
    });
    expect(getLatestStepRuns()['highway/engine']).toBeUndefined();
    expect(database().first('SELECT COUNT(*) AS n FROM step_runs')).toEqual({ n: 4 });
  });

  it('takes the run with the latest time, not the one written last', () => {
    at(NOON);
    addStepRun('rain', 'listen', 2);
    at(NOON - 60 * MINUTE);
    addStepRun('rain', 'listen', 8);
    at(NOON - 30 * MINUTE);
    addStepRun('rain', 'listen', 6);

    expect(getLatestStepRuns()['rain/listen']).toEqual({
      ladderId: 'rain',
      stepId: 'listen',
      anxiety: 2,
      ts: NOON,
    });
  });
});

describe('reset runs', () => {
  it('stores completed as 1 or 0 and counts only completed runs', () => {
    addResetRun(true);
    addResetRun(false);
    addResetRun(true);

    expect(database().all('SELECT completed, ts FROM reset_runs ORDER BY id')).toEqual([
      { completed: 1, ts: NOON },
      { completed: 0, ts: NOON },
      { completed: 1, ts: NOON },
    ]);
    expect(countResets()).toBe(2);
  });
});
