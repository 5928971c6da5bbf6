import { keepUnchanged } from '@/screens/useStoreRead';

const trip = () => ({
  id: 1,
  title: 'Town',
  doneTs: null,
  points: [{ id: 2, kind: 'worry', label: 'Bridge', rating: null }],
});

const entry = (id: number, note = '') => ({ id, anxiety: 4, note });

describe('keepUnchanged', () => {
  it.each([
    ['the same values read twice', trip(), trip(), true],
    [
      'a rating set deep inside',
      trip(),
      { ...trip(), points: [{ ...trip().points[0], rating: 3 }] },
      false,
    ],
    ['a point added', trip(), { ...trip(), points: [...trip().points, trip().points[0]] }, false],
    ['a null that became 0', { doneTs: null }, { doneTs: 0 }, false],
    ['a key missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list against a record with its keys', [1], { 0: 1 }, false],
    ['NaN against NaN', { n: NaN }, { n: NaN }, true],
    ['two dates of the same moment', { at: new Date(5) }, { at: new Date(5) }, false],
    ['two maps with the same entries', new Map([[1, 2]]), new Map([[1, 2]]), false],
    ['two lists in another order', [entry(1), entry(2)], [entry(2), entry(1)], false],
  ])('%s', (_, a, b, same) => {
    expect(keepUnchanged<unknown>(a, b) === a).toBe(same);
    expect(keepUnchanged<unknown>(b, a) === b).toBe(same);
    expect(keepUnchanged<unknown>(a, b)).toEqual(b);
  });

  it('keeps each record of a list that is unchanged, matched by id, when one is added on top', () => {
    const shown = [entry(2), entry(1)];
    const kept = keepUnchanged(shown, [entry(3), entry(2), entry(1)]);
    expect(kept).toEqual([entry(3), entry(2), entry(1)]);
    expect(kept[1]).toBe(shown[0]);
    expect(kept[2]).toBe(shown[1]);
  });

  it('takes a changed record whole but keeps its unchanged parts and its neighbours', () => {
    const shown = [trip(), { ...trip(), id: 5 }];
    const renamed = [
      { ...trip(), title: 'Coast' },
      { ...trip(), id: 5 },
    ];
    const kept = keepUnchanged(shown, renamed);
    expect(kept).toEqual(renamed);
    expect(kept[0]).not.toBe(shown[0]);
    expect(kept[0]!.points).toBe(shown[0]!.points);
    expect(kept[1]).toBe(shown[1]);
  });
});
