import { type Ladder, ladders } from '@/content';

/** The catalogue with the suggested road first and the others in catalogue order. */
export function roadOrder(suggestedId: string): Ladder[] {
  const rank = (ladder: Ladder) => (ladder.id === suggestedId ? 0 : 1);
  // A copy: the catalogue itself is frozen. Array sort is stable, so the rest keep their order.
  return [...ladders].sort((a, b) => rank(a) - rank(b));
}

/** "{done} of {n} steps done" */
export function progressText(done: number, total: number): string {
  return `${done} of ${total} steps done`;
}
