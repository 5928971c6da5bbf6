import type { ReactNode } from 'react';
import { View } from 'react-native';

import { RouteDot } from '@/components/RouteDot';
import { type ColorRole, useTheme } from '@/theme';

export type RouteStopState = 'done' | 'next' | 'todo';

const looks: Record<RouteStopState, { fill: ColorRole; ring: ColorRole; line: ColorRole }> = {
  done: { fill: 'route', ring: 'route', line: 'route' },
  next: { fill: 'bg', ring: 'route', line: 'route' },
  todo: { fill: 'bg', ring: 'dim', line: 'border' },
};

export type RouteStopProps = {
  state: RouteStopState;
  /** The end of the rail: a dot with no line below it. */
  last?: boolean;
  children?: ReactNode;
};

/** One stop of a vertical rail; the lines of consecutive stops join into one. */
export function RouteStop({ state, last = false, children }: RouteStopProps) {
  const theme = useTheme();
  const look = looks[state];
  return (
    <View style={{ flexDirection: 'row', gap: 14 }}>
      <View aria-hidden style={{ width: 20, alignItems: 'center', paddingTop: 2 }}>
        <RouteDot fill={look.fill} ring={look.ring} />
        {last ? null : (
          <View
            testID="route-line"
            style={{
              flex: 1,
              width: 4,
              borderRadius: 2,
              marginTop: 4,
              marginBottom: 4,
              backgroundColor: theme[look.line],
            }}
          />
        )}
      </View>
      <View style={{ flex: 1, paddingBottom: 18 }}>{children}</View>
    </View>
  );
}
