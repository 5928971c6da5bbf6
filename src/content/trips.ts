import { deepFreeze } from '@/content/freeze';
import type { TripPoint, TripPointKind, TripStatus } from '@/store/types';

export type CheckItem = {
  readonly title: string;
  readonly body: string;
};

/** The two-minute check before leaving, in the order it is walked. */
export const tripCheck: readonly CheckItem[] = deepFreeze([
  {
    title: 'Read your worry points',
    body: 'These are the places you named. You do not have to fix them. You only have to know them.',
  },
  {
    title: 'Know where you can stop',
    body: 'If it gets heavy, you already have places. Pulling over is a plan, not a failure.',
  },
  {
    title: 'One slow breath cycle',
    body: 'Park or stay parked. Take thirty seconds before you set off.',
  },
]);

export const tripStatusLabels: Readonly<Record<TripStatus, string>> = deepFreeze({
  planned: 'Planned',
  checked: 'Checked, ready',
  left: 'On the road. Rate it when you park',
  done: 'Done',
});

/** The text the plan field of a new trip card starts with. */
export const defaultPlan =
  'Pull over at the next safe stop. Breathe out slowly. Start again when ready.';

/** "1 worry point", "0 worry points", "2 worry points". */
export function plural(count: number, singular: string, pluralWord: string): string {
  return `${count} ${count === 1 ? singular : pluralWord}`;
}

/** A trip's points of one kind, in the order they were added. */
export function pointsOf<P extends Pick<TripPoint, 'kind'>>(
  points: readonly P[],
  kind: TripPointKind,
): P[] {
  return points.filter((point) => point.kind === kind);
}

/** "2 worry points, 3 places to stop": the one-line count of a trip's points. */
export function tripSummary(points: readonly Pick<TripPoint, 'kind'>[]): string {
  return pointCountsLine(pointsOf(points, 'worry').length, pointsOf(points, 'stop').length);
}

/** The line of `tripSummary` from the two counts. */
export function pointCountsLine(worries: number, stops: number): string {
  return `${plural(worries, 'worry point', 'worry points')}, ${plural(stops, 'place to stop', 'places to stop')}`;
}

/** What the finished card says of the stops on the way; nothing when there were none. */
export function pullOverLine(times: number): string | null {
  if (times <= 0) return null;
  const count = times === 1 ? 'once' : `${times} times`;
  return `You pulled over ${count}. That was the plan working.`;
}
