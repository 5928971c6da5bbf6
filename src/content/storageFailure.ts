import type { StorageFailureKind } from '@/store';

/** What the whole-app page says when storage cannot be used, and the one thing it offers. */
export type StorageFailureText = {
  title: string;
  /** What happened, then what the person can do. */
  lines: readonly string[];
  action: 'tryAgain' | 'startOver';
};

export type StorageFailureTexts = Readonly<Record<StorageFailureKind, StorageFailureText>>;

export const storageActionLabels = { tryAgain: 'Try again', startOver: 'Start over' } as const;

/** Shown once "Try again" has met the same failure. */
export const stillFailing = 'Still the same. Take your time, and try again whenever you like.';

/** The question before starting over. */
export const startOverQuestion = {
  title: 'Start over?',
  message:
    'Halvern begins again without what it couldn’t read. The damaged file stays on this device, set aside.',
  cancelLabel: 'Not now',
  destructiveLabel: 'Start over',
} as const;

// A screen's typing lives in that tab alone until it is saved; the tab that steps aside keeps
// none of it.
const unsavedTyping = 'Anything typed there and not yet saved is lost when it steps aside.';

/** The page of a tab while Halvern is open in another one (web only: a phone runs one copy). */
export const otherTabTexts = {
  elsewhere: {
    title: 'Halvern is open in another tab',
    lines: [
      'It can be open in one tab at a time, so that nothing you write is lost or saved twice.',
      'You can carry on there, or use it here instead. The other tab will step aside.',
      unsavedTyping,
    ],
  },
  moved: {
    title: 'Halvern moved to another tab',
    lines: [
      'Everything you saved here is kept, and the other tab shows it.',
      'You can carry on there, or use it here again.',
      unsavedTyping,
    ],
  },
  useHere: 'Use it here',
  waiting: 'Waiting for the other tab to step aside…',
} as const;
