import type { ChartLineProps } from './ChartLine';

// One SVG polyline, where the phones draw a bar for each step of the line: react-native-web makes
// each bar an element with an inline style and a transform of its own, and five years of weeks
// were some 150 of them. Round caps and joins make the line the union of those rounded bars.
export function ChartLine({ points, thickness, color }: ChartLineProps) {
  if (points.length < 2) return null;
  return (
    <svg
      aria-hidden
      data-testid="chart-line"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
    >
      <polyline
        points={points.map(({ x, y }) => `${x},${y}`).join(' ')}
        fill="none"
        stroke={color}
        strokeWidth={thickness}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
