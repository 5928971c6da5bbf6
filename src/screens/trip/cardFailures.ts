import type { SaveFailureShown } from '@/components';

/** Where on a trip card a write that failed is reported: by the control that was pressed. */
export type CardPlace =
  | 'worry'
  | 'stop'
  | 'forecast'
  | 'check'
  | 'leave'
  | 'continue'
  | 'didntGo'
  | 'pullOver'
  | 'edit'
  | 'rate'
  | 'delete';

export type CardFailureAt = (place: CardPlace) => SaveFailureShown | null;
