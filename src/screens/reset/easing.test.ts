import { Easing } from 'react-native';

import { breathEasing, cubicBezier } from '@/screens/reset/easing';

const samples = Array.from({ length: 101 }, (_, i) => i / 100);

describe('breathEasing', () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('at %p is %p', (t, value) => {
    expect(breathEasing(t)).toBeCloseTo(value, 10);
  });

  it('is symmetric: the second half mirrors the first', () => {
    for (const t of samples) expect(breathEasing(t) + breathEasing(1 - t)).toBeCloseTo(1, 6);
  });

  it('never goes back and stays within 0 and 1', () => {
    const values = samples.map(breathEasing);
    values.slice(1).forEach((value, i) => expect(value).toBeGreaterThanOrEqual(values[i]!));
    expect(Math.min(...values)).toBe(0);
    expect(Math.max(...values)).toBe(1);
  });

  it('starts and ends slowly', () => {
    expect(breathEasing(0.1)).toBeLessThan(0.05);
    expect(breathEasing(0.9)).toBeGreaterThan(0.95);
  });

  // At the curve's parameter 1/2: x = 3·0.42/8 + 3/8 + 1/8 = 0.6575 and y = 3/8 + 1/8 = 1/2.
  it('passes through a point of the Bézier worked out by hand', () => {
    expect(cubicBezier(0.42, 0, 1, 1)(0.6575)).toBeCloseTo(0.5, 6);
    expect(breathEasing(0.6575 / 2)).toBeCloseTo(0.25, 6);
    expect(breathEasing(1 - 0.6575 / 2)).toBeCloseTo(0.75, 6);
  });

  it('agrees with React Native’s in-out ease-in Bézier', () => {
    const reference = Easing.inOut(Easing.bezier(0.42, 0, 1, 1));
    for (const t of samples) expect(breathEasing(t)).toBeCloseTo(reference(t), 4);
  });
});

describe('cubicBezier', () => {
  it.each<[string, [number, number, number, number]]>([
    ['ease', [0.25, 0.1, 0.25, 1]],
    ['ease-out', [0, 0, 0.58, 1]],
    ['steep ends', [0.9, 0, 0.1, 1]],
    ['overshooting', [0.3, -0.5, 0.7, 1.5]],
  ])('agrees with React Native’s Bézier for %s', (_name, points) => {
    const ours = cubicBezier(...points);
    const reference = Easing.bezier(...points);
    for (const x of samples) expect(ours(x)).toBeCloseTo(reference(x), 4);
  });

  it('is the identity for the straight line', () => {
    const linear = cubicBezier(0.3, 0.3, 0.7, 0.7);
    for (const x of samples) expect(linear(x)).toBeCloseTo(x, 6);
  });

  it('refuses control points outside the time range', () => {
    expect(() => cubicBezier(1.2, 0, 1, 1)).toThrow(RangeError);
  });
});
