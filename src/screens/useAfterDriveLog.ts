import { useState } from 'react';

import { type AfterDriveLog, useSaving } from '@/components';
import { startingRating } from '@/content';
import { addDiaryEntry } from '@/store';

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
