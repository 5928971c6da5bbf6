import { View } from 'react-native';

import { RouteStop, ThemedText } from '@/components';
import { LastTimeLines } from '@/screens/trip/LastTimeLines';
import type { LastTime, TripPoint, TripPointKind } from '@/store';

export type PointListProps = {
  points: readonly TripPoint[];
  kind: TripPointKind;
  /** What earlier drives felt at the points, by point id. */
  lastTimes?: Readonly<Record<number, LastTime>>;
};

/** The points of one kind, read-only, as a rail. */
export function PointList({ points, kind, lastTimes = {} }: PointListProps) {
  const shown = points.filter((point) => point.kind === kind);
  if (shown.length === 0) {
    return (
      <ThemedText variant="small" color="muted">
        None added.
      </ThemedText>
    );
  }
  return (
    <View>
      {shown.map((point, index) => (
        <RouteStop
          key={point.id}
          state={kind === 'worry' ? 'next' : 'done'}
          last={index === shown.length - 1}
        >
          <ThemedText>{point.label}</ThemedText>
          <LastTimeLines lastTime={lastTimes[point.id]} />
        </RouteStop>
      ))}
    </View>
  );
}
