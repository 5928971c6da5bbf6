const PRECISION = 1e-7;

/** x or y of the curve at parameter s, for the control coordinates p1 and p2 (ends at 0 and 1). */
function coordinate(s: number, p1: number, p2: number): number {
  return ((1 - 3 * p2 + 3 * p1) * s + (3 * p2 - 6 * p1)) * s * s + 3 * p1 * s;
}

function slope(s: number, p1: number, p2: number): number {
  return (3 * (1 - 3 * p2 + 3 * p1) * s + 2 * (3 * p2 - 6 * p1)) * s + 3 * p1;
}

/**
 * The cubic Bézier from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2), as a
 * function from x (progress in time) to y, the way CSS reads `cubic-bezier()`.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  if (!(x1 >= 0 && x1 <= 1 && x2 >= 0 && x2 <= 1)) {
    throw new RangeError('The control points’ x must lie within 0 and 1');
  }

  const parameterFor = (x: number): number => {
    // Newton's method converges in a few steps wherever the curve is not flat in x ...
    let s = x;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(s, x1, x2) - x;
      if (Math.abs(error) < PRECISION && s >= 0 && s <= 1) return s;
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    // ... and bisection, which cannot fail since x grows with s, covers the rest.
    let low = 0;
    let high = 1;
    s = x;
    while (high - low > PRECISION) {
      if (coordinate(s, x1, x2) < x) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return s;
  };

  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return coordinate(parameterFor(x), y1, y2);
  };
}

const easeIn = cubicBezier(0.42, 0, 1, 1);

/**
 * The pace of one half-breath: the ease-in curve on the first half of the way and its mirror
 * image on the second, so the circle starts and settles gently.
 */
export function breathEasing(t: number): number {
  return t < 0.5 ? easeIn(2 * t) / 2 : 1 - easeIn(2 * (1 - t)) / 2;
}
