import { useState } from 'react';

import { useSaving, type SaveFailureShown } from '@/components/useSaving';
import { startingRating } from '@/content/rating';
import { addDiaryEntry } from '@/store';

/** What the after-drive card shows and does; the screen that calls this owns it. */
export type AfterDriveLog = {
  rating: number;
  note: string;
  setRating: (rating: number) => void;
  setNote: (note: string) => void;
  save: () => void;
  failure: SaveFailureShown | null;
};

/**
 * The rating and note of the after-drive card, kept by its screen for as long as the screen
 * lives: a note typed and not yet saved survives the card being hidden and shown again.
 * `onSaved` runs after each entry is stored.
 */
export function useAfterDriveLog(onSaved?: () => void): AfterDriveLog {
  const [rating, setRating] = useState(startingRating);
  const [note, setNote] = useState('');
  const saving = useSaving<'save'>();
  const save = () =>
    saving.attempt('save', 'Your rating and note are still here.', () => {
      addDiaryEntry(rating, note);
      // The rating stays: a second drive often feels like the first.
      setNote('');
      onSaved?.();
    });
  return { rating, note, setRating, setNote, save, failure: saving.failureAt('save') };
}
