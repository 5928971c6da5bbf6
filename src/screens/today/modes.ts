export type TodayMode = 'driving' | 'parked' | 'planning';

/** The three moments Today can be opened in, in the order of their chips. */
export const todayModes: readonly { id: TodayMode; label: string }[] = [
  { id: 'driving', label: 'About to drive' },
  { id: 'parked', label: 'Just parked' },
  { id: 'planning', label: 'Planning ahead' },
];
