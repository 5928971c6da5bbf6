// The stores the browser benchmarks load: a person set up, with `cards` trip cards of three
// worry points and two places to stop each (a third of them done, the rest planned, checked or
// left), 5,000 diary entries (those of the finished cards among them) and 10,000 step runs over
// every road, written over three years by the store's own operations.
import { ladders } from '@/content';
import {
  addDiaryEntry,
  addStepRun,
  createTrip,
  daysFromNow,
  finishTrip,
  getTrip,
  saveProfile,
  setFlag,
  setTripStatus,
} from '@/store';
import { DATABASE_NAME, database } from '@/store/database';

import { importStoreImage, storeImage } from '../e2e/storeImage';
import { rawHandle } from '../test/nodeSqlite';
import { browserProfile, type BrowserProfile, newPage, type Site } from './browser';

export const DIARY_ENTRIES = 5_000;
export const STEP_RUNS = 10_000;

const START = Date.UTC(2023, 0, 1, 8);
const YEARS_MS = 3 * 365 * 86_400_000;

const steps = ladders.flatMap((ladder) => ladder.steps.map((step) => [ladder.id, step.id]));

/** Writes the store of `cards` cards; to be run inside `storeImage`. */
export function yearsOfUse(cards: number): void {
  let now = START;
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  const at = (i: number, of: number) => (now = START + Math.floor((YEARS_MS * i) / of));
  // Nothing of this has to outlive a crash (the image is read from memory): not syncing each of
  // the fifteen thousand commits the store's own operations make spares most of the time.
  database();
  rawHandle(DATABASE_NAME).pragma('synchronous = OFF');
  for (let i = 0; i < cards; i += 1) {
    at(i, cards);
    const id = createTrip({
      title: `Trip ${i + 1}: the ring road to town`,
      destination: `${i + 1} High Street`,
      plan: 'Pull over somewhere safe, breathe out slowly, and carry on when ready.',
      worries: ['The ring road merge', 'The long bridge', 'Parking on the hill'],
      stops: ['Car park by the station', 'Lay-by after the bridge'],
    });
    if (i % 3 === 0) {
      const worries = (getTrip(id)?.points ?? []).filter((point) => point.kind === 'worry');
      setTripStatus(id, 'checked');
      setTripStatus(id, 'left');
      finishTrip(id, new Map(worries.map((point, n) => [point.id, (i + n) % 11])), i % 11, '');
    } else if (i % 3 === 1) {
      setTripStatus(id, i % 2 ? 'checked' : 'left');
    }
  }
  const finished = Math.ceil(cards / 3);
  for (let i = finished; i < DIARY_ENTRIES; i += 1) {
    at(i, DIARY_ENTRIES);
    addDiaryEntry(i % 11, i % 3 === 0 ? '' : `Drive ${i}: the ring road, then the long hill home.`);
  }
  for (let i = 0; i < STEP_RUNS; i += 1) {
    at(i, STEP_RUNS);
    const [ladderId, stepId] = steps[i % steps.length]!;
    addStepRun(ladderId!, stepId!, i % 11);
  }
  setFlag('welcomed', true);
  setFlag('setupDone', true);
  clock.mockRestore();
  saveProfile({
    situations: ['night', 'highway'],
    lastDrove: 'month',
    goal: 'daily',
    voice: 'female',
    examDate: daysFromNow(30),
  });
}

/** A browser profile whose storage for `site` (the export in `build`) holds `cards` cards. */
export async function profileWithYearsOfUse(
  site: Site,
  build: string,
  cards: number,
): Promise<BrowserProfile> {
  const profile = browserProfile();
  const context = await profile.open();
  const page = await newPage(context);
  await importStoreImage(
    page,
    site.url(''),
    build,
    storeImage(() => yearsOfUse(cards)),
  );
  await context.close();
  return profile;
}
