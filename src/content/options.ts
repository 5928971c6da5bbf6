import { deepFreeze } from '@/content/freeze';

/** One chip of a setup question; the id is what the profile stores. */
export type Option = {
  readonly id: string;
  readonly label: string;
};

export type ExamOption = Option & {
  /** How many days from today the test day lies. */
  readonly days: number;
};

/** What makes driving hard; the ids are the ones the road suggestion matches. */
export const situations: readonly Option[] = deepFreeze([
  { id: 'highway', label: 'Highways' },
  { id: 'bridges', label: 'Bridges and tunnels' },
  { id: 'night', label: 'Driving at night' },
  { id: 'rain', label: 'Rain and weather' },
  { id: 'alone', label: 'Driving alone' },
  { id: 'accident', label: 'Since an accident' },
  { id: 'exam', label: 'A driving test' },
]);

export const lastDroveOptions: readonly Option[] = deepFreeze([
  { id: 'week', label: 'This week' },
  { id: 'month', label: 'This month' },
  { id: 'longer', label: 'A while ago' },
  { id: 'never-since', label: 'I haven’t driven since' },
]);

export const goals: readonly Option[] = deepFreeze([
  { id: 'calmer', label: 'Feel calmer in the car' },
  { id: 'daily', label: 'Drive to work or school' },
  { id: 'highway', label: 'Take the highway' },
  { id: 'alone', label: 'Drive on my own' },
  { id: 'test', label: 'Pass my test' },
]);

export const voices: readonly Option[] = deepFreeze([
  { id: 'female', label: 'Woman’s voice' },
  { id: 'male', label: 'Man’s voice' },
  { id: 'text', label: 'Text only' },
]);

export const examOptions: readonly ExamOption[] = deepFreeze([
  { id: 'week', label: 'In a week', days: 7 },
  { id: 'two', label: 'In two weeks', days: 14 },
  { id: 'month', label: 'In a month', days: 30 },
  { id: 'three', label: 'In three months', days: 90 },
]);

/** Setup's chip after the test options; Settings does not offer it, so it stays out of `examOptions`. */
export const noTestOption: Option = deepFreeze({ id: 'none', label: 'No test' });
