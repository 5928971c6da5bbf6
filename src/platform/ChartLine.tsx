import { View } from 'react-native';

export type ChartLineProps = {
  /** The points the line joins, in the plot's coordinates. */
  points: readonly { x: number; y: number }[];
  /** The bars from each point to the next, unrotated at (left, top), then turned by `angle`. */
  segments: readonly { left: number; top: number; length: number; angle: number }[];
  thickness: number;
  color: string;
};

/** A chart's line as bars with rounded ends, one from each point to the next. */
export function ChartLine({ segments, thickness, color }: ChartLineProps) {
  return segments.map((segment, i) => (
    <View
      key={`segment-${i}`}
      testID="chart-segment"
      style={{
        position: 'absolute',
        left: segment.left,
        top: segment.top,
        width: segment.length,
        height: thickness,
        borderRadius: thickness / 2,
        backgroundColor: color,
        transform: [{ rotate: `${segment.angle}rad` }],
      }}
    />
  ));
}
