import { keepIfSame, sameRecords } from '@/screens/sameRecords';

const trip = () => ({
  id: 1,
  title: 'Town',
  doneTs: null,
  points: [{ id: 2, kind: 'worry', label: 'Bridge', rating: null }],
});

describe('sameRecords', () => {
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
  ])('%s', (_, a, b, same) => {
    expect(sameRecords(a, b)).toBe(same);
    expect(sameRecords(b, a)).toBe(same);
  });
});

describe('keepIfSame', () => {
  it('keeps what is shown for a read of the same values, and takes a read that differs', () => {
    const shown = trip();
    expect(keepIfSame(trip())(shown)).toBe(shown);
    const changed = { ...trip(), title: 'Coast' };
    expect(keepIfSame(changed)(shown)).toBe(changed);
  });
});
