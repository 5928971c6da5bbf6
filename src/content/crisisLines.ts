import { deepFreeze } from '@/content/freeze';

export type CrisisLine = {
  /** Unique; identifies the row. */
  readonly region: string;
  readonly text: string;
  /** Digits only, as dialled through a tel: link. */
  readonly number: string;
};

export const crisisLines: readonly CrisisLine[] = deepFreeze([
  { region: 'United States', text: 'Call or text 988', number: '988' },
  { region: 'Canada', text: 'Call or text 988', number: '988' },
  { region: 'United Kingdom', text: 'Samaritans, 116 123', number: '116123' },
  { region: 'Australia', text: 'Lifeline, 13 11 14', number: '131114' },
  { region: 'European Union', text: 'Emergency, 112', number: '112' },
]);
