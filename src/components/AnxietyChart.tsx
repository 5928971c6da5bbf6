import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import {
  CHART_HEIGHT,
  type ChartGeometry,
  chartGeometry,
  chartLabel,
  DOT_SIZE,
  MAX_POINTS,
  SEGMENT_THICKNESS,
} from '@/components/chartGeometry';
import { ChartLine } from '@/platform/ChartLine';
import { summaryRole } from '@/platform/platformA11y';
import { ThemedText } from '@/components/ThemedText';
import type { DiaryEntry } from '@/store';
import { tabularFigures, useTheme } from '@/theme';

export type AnxietyChartProps = {
  /** Newest first, as the diary returns them; the 14 newest are plotted. */
  entries: readonly Pick<DiaryEntry, 'anxiety'>[];
};

const axisLabels = ['10', '5', '0'] as const;

/** The latest ratings as a line, oldest at the left; read aloud as one sentence. */
export function AnxietyChart({ entries }: AnxietyChartProps) {
  const ratings = entries.slice(0, MAX_POINTS).map((entry) => entry.anxiety);
  return (
    <LineChart label={chartLabel(ratings)} geometry={(width) => chartGeometry(ratings, width)} />
  );
}

export type LineChartProps = {
  /** What a screen reader says for the whole chart, which is one element. */
  label: string;
  /** Where everything of the plot goes for a plot of that width (0 before it is laid out). */
  geometry: (width: number) => ChartGeometry;
};

/** A line of ratings on the 0 to 10 scale, with its axis, as the Diary draws it. */
export function LineChart({ label, geometry }: LineChartProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const { points, gridLines, segments, dots } = geometry(width);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured !== width) setWidth(measured);
  };

  return (
    <View
      accessible
      accessibilityRole={summaryRole}
      accessibilityLabel={label}
      style={{ flexDirection: 'row', gap: 8, height: CHART_HEIGHT }}
    >
      <View aria-hidden style={{ width: 20, paddingVertical: 2, justifyContent: 'space-between' }}>
        {axisLabels.map((axisLabel) => (
          <ThemedText
            key={axisLabel}
            variant="small"
            color="muted"
            style={[tabularFigures, { textAlign: 'right' }]}
          >
            {axisLabel}
          </ThemedText>
        ))}
      </View>
      <View aria-hidden testID="chart-plot" onLayout={onLayout} style={{ flex: 1 }}>
        {gridLines.map((top) => (
          <View
            key={top}
            testID="chart-grid"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top,
              height: 1,
              backgroundColor: theme.border,
            }}
          />
        ))}
        <ChartLine
          points={points}
          segments={segments}
          thickness={SEGMENT_THICKNESS}
          color={theme.route}
        />
        {dots.map((dot, i) => (
          <View
            key={`dot-${i}`}
            testID="chart-dot"
            style={{
              position: 'absolute',
              left: dot.left,
              top: dot.top,
              width: dot.size,
              height: dot.size,
              borderRadius: dot.size / 2,
              borderWidth: dot.size >= DOT_SIZE ? 3 : 2,
              borderColor: theme.route,
              backgroundColor: dot.filled ? theme.route : theme.card,
            }}
          />
        ))}
      </View>
    </View>
  );
}
