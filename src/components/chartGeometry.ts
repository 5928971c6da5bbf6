// The anxiety chart's geometry, in the plot's own coordinates (x to the right, y downward).
import { CHART_DRIVES } from '@/content/diary';

/** The chart plots the drives its heading counts. */
export const MAX_POINTS = CHART_DRIVES;
export const MARGIN = 12;
export const PLOT_HEIGHT = 126;
export const CHART_HEIGHT = MARGIN + PLOT_HEIGHT + MARGIN;
export const SEGMENT_THICKNESS = 4;
export const DOT_SIZE = 14;
/** The smallest a dot is drawn, where the plot is narrow for its points (large text, Split View). */
export const MIN_DOT_SIZE = 6;

export type ChartPoint = { x: number; y: number; anxiety: number };

/** A bar from one point to the next, to be drawn unrotated at (left, top) and turned by `angle`. */
export type ChartSegment = {
  length: number;
  centreX: number;
  centreY: number;
  /** Radians; negative when anxiety rises, since y grows downward. */
  angle: number;
  left: number;
  top: number;
};

export type ChartDot = { left: number; top: number; size: number; filled: boolean };

/**
 * Dots as large as the space between points allows, so that on a narrow plot they stand apart
 * rather than pile on each other.
 */
export function dotSizeFor(step: number): number {
  return step > 0 ? Math.max(MIN_DOT_SIZE, Math.min(DOT_SIZE, Math.floor(step * 0.7))) : DOT_SIZE;
}

export type ChartGeometry = {
  points: ChartPoint[];
  /** The top edges of the three grid lines: 10, 5 and 0. */
  gridLines: readonly number[];
  segments: ChartSegment[];
  dots: ChartDot[];
};

const gridLines: readonly number[] = Object.freeze(
  [0, 0.5, 1].map((f) => MARGIN + f * PLOT_HEIGHT),
);

/** The plotted ratings, oldest first, from a list that is newest first. */
export function plottedRatings(newestFirst: readonly number[]): number[] {
  return newestFirst.slice(0, MAX_POINTS).reverse();
}

export function ratingY(anxiety: number): number {
  return MARGIN + ((10 - anxiety) / 10) * PLOT_HEIGHT;
}

/**
 * Where everything of the plot goes for a plot `width` wide. Until the width is known (0) only
 * the grid lines are placed, so nothing is drawn at x = 0.
 */
export function chartGeometry(newestFirst: readonly number[], width: number): ChartGeometry {
  if (width <= 0) return { points: [], gridLines, segments: [], dots: [] };

  const ratings = plottedRatings(newestFirst);
  const n = ratings.length;
  const step = n > 1 ? (width - 2 * MARGIN) / (n - 1) : 0;
  const points = ratings.map((anxiety, i) => ({
    x: n > 1 ? MARGIN + i * step : width / 2,
    y: ratingY(anxiety),
    anxiety,
  }));

  const segments = segmentsThrough(points);

  const size = dotSizeFor(step);
  const dots = points.map((point, i) => ({
    left: point.x - size / 2,
    top: point.y - size / 2,
    size,
    filled: i === n - 1,
  }));

  return { points, gridLines, segments, dots };
}

/** The bars joining each point to the next. */
export function segmentsThrough(points: readonly { x: number; y: number }[]): ChartSegment[] {
  return points.slice(1).map((b, i): ChartSegment => {
    const a = points[i]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const length = Math.sqrt(dx * dx + dy * dy);
    const centreX = (a.x + b.x) / 2;
    const centreY = (a.y + b.y) / 2;
    return {
      length,
      centreX,
      centreY,
      angle: Math.atan2(dy, dx),
      left: centreX - length / 2,
      top: centreY - SEGMENT_THICKNESS / 2,
    };
  });
}

/** The least distance across between two neighbouring points; 0 for a single point. */
function closestGap(points: readonly { x: number }[]): number {
  let gap = Infinity;
  for (let i = 1; i < points.length; i += 1) gap = Math.min(gap, points[i]!.x - points[i - 1]!.x);
  return Number.isFinite(gap) ? gap : 0;
}

/** Most weeks that still get a dot each; beyond, only the newest has one. */
const WEEK_DOTS = 20;

/**
 * A weekly chart's plot, `width` wide: each week at its place in time from the first shown to
 * the last, so a week without entries leaves its gap, at the height of its mean.
 */
export function weekChartGeometry(
  weeks: readonly { week: number; average: number }[],
  width: number,
): ChartGeometry {
  if (width <= 0 || weeks.length === 0) return { points: [], gridLines, segments: [], dots: [] };
  const first = weeks[0]!.week;
  const span = weeks[weeks.length - 1]!.week - first;
  const points = weeks.map(({ week, average }) => ({
    x: span > 0 ? MARGIN + ((week - first) / span) * (width - 2 * MARGIN) : width / 2,
    y: ratingY(average),
    anxiety: average,
  }));
  const n = points.length;
  const size = n <= WEEK_DOTS ? dotSizeFor(closestGap(points)) : DOT_SIZE;
  const dots = points
    .map((point, i) => ({
      left: point.x - size / 2,
      top: point.y - size / 2,
      size,
      filled: i === n - 1,
    }))
    .filter((dot) => n <= WEEK_DOTS || dot.filled);
  return { points, gridLines, segments: segmentsThrough(points), dots };
}

/** What a screen reader says for the whole chart. */
export function chartLabel(newestFirst: readonly number[]): string {
  const ratings = plottedRatings(newestFirst).join(', ');
  return `Anxiety chart, oldest to newest: ${ratings}. Scale 0 calm to 10 most anxious.`;
}
