import { Notice } from '@/components/Notice';
import type { SaveFailureShown } from '@/components/useSaving';
import { saveFailureAdvice, saveFailureHeading } from '@/content/saveFailure';

/**
 * Says, beside the control that was pressed, that a write did not go through: what happened,
 * what to do, and what is still there. Read out as it appears. Nothing when there is no failure.
 */
export function SaveFailure({ failure }: { failure: SaveFailureShown | null }) {
  if (!failure) return null;
  return (
    <Notice
      heading={saveFailureHeading}
      lines={[saveFailureAdvice[failure.error.kind], failure.kept]}
    />
  );
}
