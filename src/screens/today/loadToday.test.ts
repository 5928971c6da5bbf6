import { ladders } from '@/content';
import { loadNextStop, loadToday, type TodayData } from '@/screens/today/loadToday';
import { nextStop } from '@/screens/today/nextStop';
import {
  addStepRun,
  createTrip,
  daysFromNow,
  daysUntil,
  finishTrip,
  getLadderStepRuns,
  getLatestStepRuns,
  getProfile,
  getTrips,
  saveProfile,
  setFlag,
  setTripStatus,
  type TripStatus,
} from '@/store';

const START = Date.UTC(2025, 8, 1, 9);
const MINUTE = 60_000;

/**
 * Trip cards created a minute apart, oldest first, each brought to its status; a list of
 * `[status, minutes after the first]` to set two cards' creation times equal.
 */
function tripsOf(statuses: readonly (TripStatus | [TripStatus, number])[]): void {
  statuses.forEach((entry, i) => {
    const [status, minute] = typeof entry === 'string' ? [entry, i] : entry;
    jest.setSystemTime(START + minute * MINUTE);
    const id = createTrip({
      title: `Trip ${i + 1}`,
      destination: '',
      plan: '',
      worries: Array.from({ length: (i % 3) + 1 }, (_, n) => `Worry ${n}`),
      stops: i % 2 ? ['Lay-by'] : [],
    });
    if (status === 'checked' || status === 'left' || status === 'done') {
      setTripStatus(id, 'checked');
    }
    if (status === 'left' || status === 'done') setTripStatus(id, 'left');
    if (status === 'done') finishTrip(id, {}, 4, '');
  });
}

/** What Today showed when it read every trip: the rules of its blocks, as such. */
function fromEverything(): TodayData {
  const unfinished = getTrips().filter((trip) => trip.status !== 'done');
  const onTheRoad = unfinished.find((trip) => trip.status === 'left');
  const profile = getProfile();
  return {
    firstRun: null,
    onTheRoad,
    featured: onTheRoad ?? unfinished[0],
    daysToTest: profile.examDate === null ? null : daysUntil(profile.examDate),
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  setFlag('welcomed', true);
  setFlag('setupDone', true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Today’s reads give what reading every trip and every run gave', () => {
  it.each<[string, (TripStatus | [TripStatus, number])[], string | null, boolean]>([
    // what the cards are, oldest first; the card Today puts forward; whether it is on the road
    ['no trips', [], null, false],
    ['planned only', ['planned', 'planned', 'planned'], 'Trip 3', false],
    ['checked, older than a planned one', ['checked', 'planned'], 'Trip 2', false],
    ['checked, newer than a planned one', ['planned', 'checked', 'done'], 'Trip 2', false],
    ['one left, older than the others', ['left', 'planned', 'checked'], 'Trip 1', true],
    ['one left, the newest', ['planned', 'done', 'left'], 'Trip 3', true],
    ['several left', ['left', 'planned', 'left', 'checked', 'left', 'done'], 'Trip 5', true],
    ['all done', ['done', 'done', 'done'], null, false],
    [
      'done, newer than every unfinished one',
      ['planned', 'checked', 'done', 'done'],
      'Trip 2',
      false,
    ],
    ['two left created at the same moment', [['left', 0], ['left', 0], 'planned'], 'Trip 2', true],
    [
      'two planned created at the same moment',
      [['planned', 3], ['planned', 3], 'done'],
      'Trip 2',
      false,
    ],
  ])('%s', (_, statuses, featured, onTheRoad) => {
    tripsOf(statuses);

    const today = loadToday();

    expect(today).toEqual(fromEverything());
    expect(today.featured?.title ?? null).toBe(featured);
    expect(today.onTheRoad).toBe(onTheRoad ? today.featured : undefined);
  });

  it.each([
    ['with no profile and no runs', () => {}],
    [
      'with runs on the suggested road and on others, some steps run twice',
      () => {
        saveProfile({ situations: ['rain', 'night'] });
        const rain = ladders.find((ladder) => ladder.id === 'rain')!;
        for (const [n, step] of rain.steps.slice(0, 2).entries()) {
          jest.setSystemTime(START + n * MINUTE);
          addStepRun('rain', step.id, 7);
          addStepRun('night', step.id, 5);
        }
        jest.setSystemTime(START + 10 * MINUTE);
        addStepRun('rain', rain.steps[0]!.id, 2);
        addStepRun('highway', 'sit', 3);
      },
    ],
    [
      'with every step of the suggested road run, and a test day ahead',
      () => {
        saveProfile({ situations: ['night'], examDate: daysFromNow(12) });
        for (const step of ladders.find((ladder) => ladder.id === 'night')!.steps) {
          addStepRun('night', step.id, 1);
        }
      },
    ],
  ])('the next stop and the test day %s', (_, fill) => {
    fill();
    expect(loadToday()).toEqual(fromEverything());
    expect(loadNextStop()).toEqual(nextStop(getProfile(), getLatestStepRuns()));
    for (const ladder of ladders) {
      const ofLadder = Object.entries(getLatestStepRuns()).filter(
        ([, run]) => run.ladderId === ladder.id,
      );
      expect(getLadderStepRuns(ladder.id)).toEqual(Object.fromEntries(ofLadder));
    }
  });
});
