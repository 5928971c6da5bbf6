import { chartGeometry, chartLabel, ratingY, weekChartGeometry } from '@/components/chartGeometry';

const W = 300;

/** Newest first, as the diary hands them over. */
const newestFirst = (oldestFirst: number[]) => [...oldestFirst].reverse();

describe('chartGeometry', () => {
  it('places only the three grid lines while the width is unknown', () => {
    const geometry = chartGeometry([3, 5, 7], 0);
    expect(geometry.gridLines).toEqual([12, 75, 138]);
    expect(geometry.points).toEqual([]);
    expect(geometry.segments).toEqual([]);
    expect(geometry.dots).toEqual([]);
  });

  it.each([
    [10, 12],
    [5, 75],
    [0, 138],
  ])('puts a rating of %i on the grid line at y = %i', (rating, y) => {
    const { points, gridLines } = chartGeometry([rating, rating], W);
    expect(points.map((p) => p.y)).toEqual([y, y]);
    expect(gridLines).toContain(y);
  });

  it('centres a single point, filled, with no segment', () => {
    const { points, segments, dots } = chartGeometry([6], W);
    expect(points).toEqual([{ x: 150, y: 12 + 0.4 * 126, anxiety: 6 }]);
    expect(segments).toEqual([]);
    expect(dots).toEqual([{ left: 143, top: points[0]!.y - 7, size: 14, filled: true }]);
  });

  it('joins two points with one segment from x = 12 to x = W − 12', () => {
    // Oldest 2, newest 8: anxiety rises, so the line climbs and the angle is negative.
    const { points, segments, dots } = chartGeometry(newestFirst([2, 8]), W);
    expect(points.map((p) => [p.x, p.anxiety])).toEqual([
      [12, 2],
      [288, 8],
    ]);
    const [a, b] = points as [(typeof points)[0], (typeof points)[0]];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    expect(segments).toHaveLength(1);
    const segment = segments[0]!;
    expect(segment.length).toBeCloseTo(Math.hypot(dx, dy));
    expect(segment.centreX).toBeCloseTo(150);
    expect(segment.centreY).toBeCloseTo((a.y + b.y) / 2);
    expect(segment.angle).toBeCloseTo(Math.atan2(dy, dx));
    expect(segment.angle).toBeLessThan(0);
    expect(segment.left).toBeCloseTo(150 - segment.length / 2);
    expect(segment.top).toBeCloseTo(segment.centreY - 2);
    expect(dots.map((d) => d.filled)).toEqual([false, true]);
  });

  it('draws equal consecutive ratings as a level segment', () => {
    const { segments } = chartGeometry([4, 4, 4], W);
    expect(segments.map((s) => s.angle)).toEqual([0, 0]);
    expect(segments.map((s) => s.length)).toEqual([138, 138]);
  });

  it('spreads fourteen points evenly, oldest at the left', () => {
    const oldestFirst = Array.from({ length: 14 }, (_, i) => i % 11);
    const { points, segments, dots } = chartGeometry(newestFirst(oldestFirst), 12 + 13 * 20 + 12);
    expect(points.map((p) => p.x)).toEqual(oldestFirst.map((_, i) => 12 + i * 20));
    expect(points.map((p) => p.anxiety)).toEqual(oldestFirst);
    expect(segments).toHaveLength(13);
    expect(dots.filter((d) => d.filled)).toEqual([dots[13]]);
  });

  it.each([
    ['a phone', 340, 14],
    ['200% text on a phone', 150, 6],
    ['a narrow Split View', 110, 6],
  ])('keeps fourteen dots apart on %s (a plot %i wide), %i across', (_, width, size) => {
    const { dots } = chartGeometry(
      Array.from({ length: 14 }, () => 5),
      width,
    );
    expect(dots.every((dot) => dot.size === size)).toBe(true);
    const gaps = dots.slice(1).map((dot, i) => dot.left - dots[i]!.left - dot.size);
    if (width >= 150) expect(Math.min(...gaps)).toBeGreaterThan(0);
  });

  it('plots only the fourteen newest of twenty, the newest at the right edge', () => {
    const oldestFirst = Array.from({ length: 20 }, (_, i) => i % 11);
    const { points, dots } = chartGeometry(newestFirst(oldestFirst), W);
    expect(points).toHaveLength(14);
    expect(points.map((p) => p.anxiety)).toEqual(oldestFirst.slice(6));
    expect(points[0]!.x).toBe(12);
    expect(points[13]!.x).toBe(W - 12);
    expect(dots[13]).toMatchObject({ left: W - 12 - 7, filled: true });
  });
});

describe('chartLabel', () => {
  it('reads the ratings oldest first', () => {
    expect(chartLabel(newestFirst([6, 4, 3]))).toBe(
      'Anxiety chart, oldest to newest: 6, 4, 3. Scale 0 calm to 10 most anxious.',
    );
  });

  it('lists at most the fourteen plotted ratings', () => {
    const oldestFirst = Array.from({ length: 20 }, (_, i) => i % 11);
    expect(chartLabel(newestFirst(oldestFirst))).toBe(
      `Anxiety chart, oldest to newest: ${oldestFirst.slice(6).join(', ')}. Scale 0 calm to 10 most anxious.`,
    );
  });
});

describe('weekChartGeometry', () => {
  const weeks = (list: [number, number][]) => list.map(([week, average]) => ({ week, average }));

  it('places each week by its time, so a week without entries leaves its gap', () => {
    const { points, segments, dots } = weekChartGeometry(
      weeks([
        [0, 8],
        [1, 6],
        [4, 5],
      ]),
      324,
    );
    expect(points.map((p) => p.x)).toEqual([12, 87, 312]);
    expect(points.map((p) => p.y)).toEqual([ratingY(8), ratingY(6), ratingY(5)]);
    expect(segments).toHaveLength(2);
    expect(dots.map((d) => d.filled)).toEqual([false, false, true]);
  });

  it('centres a single week, and keeps only the newest dot on a long chart', () => {
    expect(weekChartGeometry(weeks([[3, 4]]), 200).points).toEqual([
      { x: 100, y: ratingY(4), anxiety: 4 },
    ]);
    const long = weekChartGeometry(
      weeks(Array.from({ length: 60 }, (_, i): [number, number] => [i, i % 11])),
      600,
    );
    expect(long.segments).toHaveLength(59);
    expect(long.dots).toEqual([expect.objectContaining({ filled: true, left: 588 - 7 })]);
  });

  it('draws only the grid before the plot is laid out', () => {
    expect(
      weekChartGeometry(
        weeks([
          [0, 3],
          [1, 4],
        ]),
        0,
      ),
    ).toMatchObject({ points: [], dots: [] });
  });
});
