import {
  defaultPlan,
  plural,
  pointCountsLine,
  tripCheck,
  tripStatusLabels,
  tripSummary,
} from '@/content/trips';
import type { TripPointKind } from '@/store/types';

function points(...kinds: TripPointKind[]) {
  return kinds.map((kind, index) => ({
    id: index + 1,
    kind,
    label: `Point ${index}`,
    rating: null,
  }));
}

function repeat(kind: TripPointKind, count: number): TripPointKind[] {
  return Array.from({ length: count }, () => kind);
}

describe('plural', () => {
  it.each([
    [0, '0 places to stop'],
    [1, '1 place to stop'],
    [2, '2 places to stop'],
    [11, '11 places to stop'],
  ])('gives %i as %p', (count, text) => {
    expect(plural(count, 'place to stop', 'places to stop')).toBe(text);
  });
});

describe('tripSummary', () => {
  it.each([
    [0, 0, '0 worry points, 0 places to stop'],
    [1, 1, '1 worry point, 1 place to stop'],
    [2, 3, '2 worry points, 3 places to stop'],
    [1, 0, '1 worry point, 0 places to stop'],
  ])('counts %i worry points and %i stops as %p', (worries, stops, line) => {
    expect(tripSummary(points(...repeat('worry', worries), ...repeat('stop', stops)))).toBe(line);
    expect(pointCountsLine(worries, stops)).toBe(line);
  });

  it('does not depend on the order of the points', () => {
    const line = '2 worry points, 3 places to stop';
    expect(tripSummary(points('stop', 'worry', 'stop', 'stop', 'worry'))).toBe(line);
    expect(tripSummary(points('stop', 'stop', 'stop', 'worry', 'worry'))).toBe(line);
  });
});

describe('trip texts', () => {
  it('labels every status letter for letter', () => {
    expect(tripStatusLabels).toEqual({
      planned: 'Planned',
      checked: 'Checked, ready',
      left: 'On the road. Rate it when you park',
      done: 'Done',
    });
  });

  it('starts a plan with the default text', () => {
    expect(defaultPlan).toBe(
      'Pull over at the next safe stop. Breathe out slowly. Start again when ready.',
    );
  });

  it('walks the three check items in order', () => {
    expect(tripCheck).toEqual([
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
  });
});
